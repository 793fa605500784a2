// The client of Google's map web services: Directions, Places Autocomplete, Place Details and reverse
// Geocoding. Every request carries the Maps key and, when the platform supplies both, the two headers
// that tie the key to this app.
import { decode } from '@googlemaps/polyline-codec';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { config } from '../../config';
import type { LatLng } from '../../platform/maps';
import { REQUEST_TIME_LIMIT_MS, type HttpClient } from './NetworkUtils';

const DEFAULT_HOST = 'https://maps.googleapis.com';
const BASE_PATH = '/maps/api';

/** A failed reply of a map web service; the message is Google's "error_message" or the status. */
export class MapsServiceError extends Error {
  constructor(
    message: string,
    readonly status: string,
  ) {
    super(message);
    this.name = 'MapsServiceError';
  }
}

export interface PlaceSuggestion {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

export interface PlaceResult {
  placeId: string;
  formattedAddress: string;
  /** Null when the reply has no readable location. */
  location: LatLng | null;
}

export interface MapsClientOptions {
  key: string;
  /** Scheme and host ("https://maps.googleapis.com"); empty: the page's own origin. */
  host: string;
  /** The identification headers, read once on first use. */
  headers?: () => Record<string, string>;
  fetch?: HttpClient;
  timeLimitMs?: number;
}

type Query = readonly (readonly [string, string | null | undefined])[];

function latLngText(point: LatLng): string {
  return `${point.latitude},${point.longitude}`;
}

function queryText(query: Query): string {
  return query
    .filter((pair): pair is readonly [string, string] => pair[1] !== null && pair[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function locationOf(result: Record<string, unknown>): LatLng | null {
  const geometry = result.geometry;
  if (!isObject(geometry) || !isObject(geometry.location)) return null;
  const { lat, lng } = geometry.location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return { latitude: lat, longitude: lng };
}

function placeOf(result: unknown): PlaceResult | null {
  if (!isObject(result)) return null;
  return {
    placeId: text(result.place_id),
    formattedAddress: text(result.formatted_address),
    location: locationOf(result),
  };
}

/** The package name and signing certificate of this build, or nothing when either is unknown. */
export function appIdentificationHeaders(): Record<string, string> {
  const packageName = Application.applicationId ?? '';
  const cert = config.androidCertSha1.replace(/:/g, '').toUpperCase();
  if (packageName === '' || cert === '') return {};
  return { 'X-Android-Package': packageName, 'X-Android-Cert': cert };
}

export class MapsWebServices {
  private identification: Record<string, string> | null = null;

  constructor(private readonly options: MapsClientOptions) {}

  private headers(): Record<string, string> {
    this.identification ??= this.options.headers?.() ?? {};
    return this.identification;
  }

  /** GETs a service and judges its reply: "error_message" present or "REQUEST_DENIED" fails. */
  private async get(path: string, query: Query): Promise<Record<string, unknown>> {
    const url = `${this.options.host}${BASE_PATH}${path}?${queryText(query)}`;
    const send = this.options.fetch ?? ((u: string, init: RequestInit) => fetch(u, init));
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS);
    let json: unknown;
    let httpStatus: number;
    try {
      const response = await send(url, {
        method: 'GET',
        headers: { Accept: 'application/json', ...this.headers() },
        signal: abort.signal,
      });
      httpStatus = response.status;
      json = await response.json().catch(() => null);
    } finally {
      clearTimeout(timer);
    }
    const reply = isObject(json) ? json : {};
    const status = text(reply.status);
    const message = text(reply.error_message);
    if (message !== '' || status === 'REQUEST_DENIED') throw new MapsServiceError(message || status, status);
    if (httpStatus < 200 || httpStatus >= 300 || !isObject(json)) {
      throw new MapsServiceError(text(reply.message) || `HTTP ${httpStatus}`, status);
    }
    return reply;
  }

  /** The driving route's points from `origin` to `destination`; none when there is no route. */
  async directions(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    const reply = await this.get('/directions/json', [
      ['origin', latLngText(origin)],
      ['destination', latLngText(destination)],
      ['mode', 'driving'],
      ['alternatives', 'false'],
      ['key', this.options.key],
    ]);
    if (text(reply.status).toUpperCase() !== 'OK' || !Array.isArray(reply.routes)) return [];
    const route: unknown = reply.routes[0];
    if (!isObject(route) || !isObject(route.overview_polyline)) return [];
    const encoded = text(route.overview_polyline.points);
    if (encoded === '') return [];
    return decode(encoded).map(([latitude, longitude]) => ({ latitude, longitude }));
  }

  async autocomplete(request: {
    input: string;
    language: string;
    location?: LatLng | null;
    sessionToken?: string | null;
  }): Promise<PlaceSuggestion[]> {
    const reply = await this.get('/place/autocomplete/json', [
      ['input', request.input],
      ['language', request.language],
      ['location', request.location ? latLngText(request.location) : null],
      ['key', this.options.key],
      ['sessiontoken', request.sessionToken],
    ]);
    const predictions = Array.isArray(reply.predictions) ? reply.predictions : [];
    return predictions.filter(isObject).map((prediction) => {
      const formatting = isObject(prediction.structured_formatting) ? prediction.structured_formatting : {};
      return {
        placeId: text(prediction.place_id),
        description: text(prediction.description),
        mainText: text(formatting.main_text) || text(prediction.description),
        secondaryText: text(formatting.secondary_text),
      };
    });
  }

  /** The place of `placeId`, or null when the reply has none. */
  async placeDetails(request: {
    placeId: string;
    language: string;
    sessionToken?: string | null;
  }): Promise<PlaceResult | null> {
    const reply = await this.get('/place/details/json', [
      ['placeid', request.placeId],
      ['language', request.language],
      ['key', this.options.key],
      ['sessiontoken', request.sessionToken],
    ]);
    return placeOf(reply.result);
  }

  /** The places at a point, nearest first. */
  async reverseGeocode(request: { latlng: LatLng; language: string }): Promise<PlaceResult[]> {
    const reply = await this.get('/geocode/json', [
      ['latlng', latLngText(request.latlng)],
      ['language', request.language],
      ['key', this.options.key],
    ]);
    const results = Array.isArray(reply.results) ? reply.results : [];
    return results.map(placeOf).filter((place): place is PlaceResult => place !== null);
  }
}

/** The app's client, on the build's host (on web, unset: the page's origin). */
export const mapsWebServices = new MapsWebServices({
  key: config.googleMapsApiKey,
  host:
    config.mapsHost !== '' ? config.mapsHost.replace(/\/+$/, '') : Platform.OS === 'web' ? '' : DEFAULT_HOST,
  headers: appIdentificationHeaders,
});
