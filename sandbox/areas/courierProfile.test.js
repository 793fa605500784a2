/** @jest-environment node */
/* global describe, it, expect, beforeEach, afterEach */
// The courier's vehicles: the paged history, the vehicle types and the multipart save.
const { startSandbox } = require('../server');
const { testClient } = require('../testClient');

let sandbox;
// A new server for each test, so a vehicle saved in one doesn't show up in another.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox.close());

/**
 * The function is called later, once beforeEach has set `sandbox`.
 */
const client = testClient(() => sandbox);
const { tokenOf } = client;
const get = (endpoint, token) => client.call('GET', endpoint, { token });

/**
 * A complete, valid form. The refusal cases copy it and change one field, so vehicle_id has to
 * stay a type the server knows.
 */
const FIELDS = {
  make: 'Suzuki',
  model: 'Access',
  color: 'Blue',
  year_of_manufacture: '2022',
  vehicle_identification_number: 'VIN-1',
  license_plate_number: 'GJ01ZZ9999',
  current_mileage: '500',
  fuel_type: 'Petrol',
  transmission_type: 'Automatic',
  owner_name: 'Dev Courier',
  address: '5 Ashram Road',
  registration_date: '2024-02-03',
  owner_number: '+91 9123456780',
  vehicle_id: '1501',
};

/**
 * Empty values are still sent as empty parts, so the blank cases test the server's own check.
 */
async function save(token, fields) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return client.call('POST', 'deliverymanvehiclehistory-save', { token, body: form });
}

describe('the vehicle history', () => {
  it("pages the courier's vehicles newest first, the active one at the top", async () => {
    const token = await tokenOf('courier@example.com');
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`deliverymanvehiclehistory-list?page=${page}`, token)),
    );
    // The 23 seeded vehicles at ten a page.
    expect(pages.map(({ body }) => body.data.length)).toEqual([10, 10, 3]);
    expect(pages[0].body.pagination).toMatchObject({ currentPage: 1, totalPages: 3 });
    const all = pages.flatMap(({ body }) => body.data);
    // Compares the whole list of active ids, so a second active vehicle would fail as surely as
    // one in the wrong place.
    expect(all.filter((vehicle) => vehicle.is_active === 1).map((vehicle) => vehicle.id)).toEqual([
      all[0].id,
    ]);
    // The customer has no history on the record and gets an empty page, not an error.
    expect(
      (await get('deliverymanvehiclehistory-list?page=1', await tokenOf('customer@example.com'))).body.data,
    ).toEqual([]);
  });

  it('lists the vehicle types', async () => {
    const { body } = await get('vehicle-list?per_page=-1', await tokenOf('courier@example.com'));
    expect(body.data.map((type) => type.title)).toEqual(['Bike', 'Van']);
  });
});

describe('deliverymanvehiclehistory-save', () => {
  it('makes the new vehicle the active one, first in the history and in the user record', async () => {
    const token = await tokenOf('courier@example.com');
    // Read before the save, to check afterwards that this same vehicle moved to second place.
    const before = (await get('deliverymanvehiclehistory-list?page=1', token)).body.data[0];
    const { status, body } = await save(token, FIELDS);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      is_active: 1,
      end_datetime: null,
      vehicle_info: { make: 'Suzuki', vehicle_id: '1501' },
    });
    const [first, second] = (await get('deliverymanvehiclehistory-list?page=1', token)).body.data;
    expect([first.id, first.is_active]).toEqual([body.data.id, 1]);
    // An active vehicle's end time is null, whose typeof is "object"; "string" therefore shows
    // that the save closed it.
    expect([second.id, second.is_active, typeof second.end_datetime]).toEqual([before.id, 0, 'string']);
    // The same list has to appear in the user's detail, since both come from one record.
    const detail = await get('user-detail?id=2', token);
    expect(detail.body.data.DeliverymanVehicleHistory[0].id).toBe(body.data.id);
  });

  // The first row holds two spaces rather than nothing, which covers the trimming. The last has a
  // filled-in id, so it passes the required check and fails on the type.
  it.each([
    ['a blank field', { ...FIELDS, owner_name: '  ' }, 'The owner name field is required.'],
    ['a missing type', { ...FIELDS, vehicle_id: '' }, 'The vehicle id field is required.'],
    ['an unknown type', { ...FIELDS, vehicle_id: '77' }, 'The selected vehicle id is invalid.'],
  ])('refuses %s with 422 and keeps the history', async (_case, fields, message) => {
    const token = await tokenOf('courier@example.com');
    const { status, body } = await save(token, fields);
    expect([status, body.message]).toEqual([422, message]);
    const first = (await get('deliverymanvehiclehistory-list?page=1', token)).body.data[0];
    // 2922 is the last seeded vehicle; a save that went through would have put 2950 here.
    expect(first.id).toBe(2922);
  });
});
