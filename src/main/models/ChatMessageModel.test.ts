/*
 * Pins down the JSON form of a chat message through the record's create, toJson and fromJson.
 * Writing gives a fixed set of keys, reading fills what is absent with null, and a value of the
 * wrong kind raises RecordParseError.
 */
import { ChatMessageModel } from './ChatMessageModel';
import { RecordParseError } from './record';

describe('ChatMessageModel', () => {
  it('writes all nine keys in order, empty fields as null', () => {
    const json = ChatMessageModel.toJson(
      ChatMessageModel.create({
        message: 'On my way',
        senderId: 'u1',
        createdAt: 1704463620250,
        isMessageRead: false,
      }),
    );
    // Comparing the entries as an array also checks the key order, which toEqual ignores on plain
    // objects.
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['createdAt', 1704463620250],
      ['message', 'On my way'],
      ['senderId', 'u1'],
      ['isMessageRead', false],
      ['receiverId', null],
      ['photoUrl', null],
      ['messageType', null],
      ['orderId', null],
    ]);
  });

  it('reads a stored message and leaves missing or null keys empty', () => {
    expect(
      ChatMessageModel.fromJson({ id: null, createdAt: 5, message: 'hi', isMessageRead: true, extra: 1 }),
    ).toEqual({
      id: null,
      createdAt: 5,
      message: 'hi',
      senderId: null,
      isMessageRead: true,
      receiverId: null,
      photoUrl: null,
      messageType: null,
      orderId: null,
    });
  });

  // Each row sends one key alone. Missing keys read as null, so only the given value can cause the
  // error; 1.5 fails because createdAt takes whole numbers.
  it.each([
    ['createdAt', '1704463620250'],
    ['createdAt', 1.5],
    ['isMessageRead', 'false'],
    ['message', 7],
  ])('refuses %s = %j', (key, value) => {
    expect(() => ChatMessageModel.fromJson({ [key]: value })).toThrow(RecordParseError);
  });
});
