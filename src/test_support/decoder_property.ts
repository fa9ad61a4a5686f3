import fc from 'fast-check';
import { expect } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';

// The one decoder property every reply model joins: for any JSON, and for envelopes whose "data" has
// the model's members absent, of the wrong kind or of their own shape, `fromJson` gives a model that
// writes itself back, or fails with a decode error (which the request road turns into ERROR); nothing
// else ever comes out of it.

/**
 * The members a reply's "data" carries (the members of its rows, when it is a list): a key whose
 * value is any JSON, or a key with the members of its own value (an object, or a list of them).
 */
export type Members = readonly (string | readonly [key: string, members: Members])[];

export interface DecoderOptions {
  /** Texts a member may hold besides any JSON, such as dates in the forms the model reads. */
  readonly texts?: readonly string[];
  /** Every member may hold an object or a list of objects of the same members again, to any depth. */
  readonly nested?: boolean;
  /** The members of the envelope's error record: the common error's by default. */
  readonly error?: Members;
  /** The class every decoded model is of, for a decoder that is not that class itself. */
  readonly makes?: abstract new (...args: never[]) => unknown;
}

export interface ReplyModel {
  /** The reply's decoded JSON and, for models that keep the order of its keys, its text. */
  fromJson(json: unknown, text: string): unknown;
}

const COMMON_ERROR: Members = ['code', 'message', 'details'];

/** A member's value when it is not of its own shape: any JSON, weighted towards the plain kinds. */
function anyMember(texts: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    ...(texts.length ? [fc.constantFrom(...texts)] : []),
  );
}

/** An object of some of the members, a list of such objects (or of anything), or any other value. */
function shaped(members: Members, plain: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const object = fc.record(
    Object.fromEntries(
      members.map((m) => (typeof m === 'string' ? [m, plain] : [m[0], shaped(m[1], plain)])),
    ),
    { requiredKeys: [] },
  );
  return fc.oneof({ depthSize: 'small' }, object, fc.array(fc.oneof(object, plain), { maxLength: 3 }), plain);
}

/** The same, where every member may again hold objects of all the members (replies of nested records). */
function nestedShape(members: Members, plain: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const keys = members.map((m) => (typeof m === 'string' ? m : m[0]));
  if (!keys.length) return plain;
  const { value } = fc.letrec((tie) => ({
    object: fc.dictionary(fc.constantFrom(...keys), tie('value')),
    value: fc.oneof({ depthSize: 'small' }, plain, tie('object'), fc.array(tie('object'), { maxLength: 2 })),
  }));
  return value;
}

/** Any JSON, or a reply envelope around `data` of the members given. */
export function replyArbitrary(members: Members = [], options: DecoderOptions = {}): fc.Arbitrary<unknown> {
  const plain = anyMember(options.texts ?? []);
  const data = options.nested ? nestedShape(members, plain) : shaped(members, plain);
  const error = shaped(options.error ?? COMMON_ERROR, plain);
  return fc.oneof(
    fc.jsonValue(),
    // Any member absent or of any kind.
    fc.record(
      {
        status: fc.oneof(fc.integer(), fc.jsonValue()),
        success: fc.oneof(fc.boolean(), fc.jsonValue()),
        message: fc.oneof(fc.string(), fc.jsonValue()),
        error,
        data,
      },
      { requiredKeys: [] },
    ),
    // A well-formed envelope, so that the decoder goes on to read "data".
    fc.record({
      status: fc.oneof(fc.constant(200), fc.integer()),
      success: fc.boolean(),
      message: fc.string(),
      error: fc.oneof(fc.constant(null), error),
      data,
    }),
  );
}

/**
 * Checks the decoder property of a reply model (a class with `fromJson`, or any object with one): it
 * returns a model (an instance of the class) whose `toJson` runs, or throws a DecodeError.
 */
export function expectDecodesOrRejects(
  model: ReplyModel,
  members: Members = [],
  options: DecoderOptions = {},
): void {
  const input = replyArbitrary(members, options).chain((json) =>
    // The reply's own text, or any text, for a model that also reads the text.
    fc.tuple(fc.constant(json), fc.oneof(fc.constant(JSON.stringify(json)), fc.string())),
  );
  fc.assert(
    fc.property(input, ([json, text]) => {
      let decoded: unknown;
      try {
        decoded = model.fromJson(json, text);
      } catch (e) {
        expect(e).toBeInstanceOf(DecodeError);
        return;
      }
      const made = options.makes ?? (typeof model === 'function' ? model : undefined);
      if (made) expect(decoded).toBeInstanceOf(made);
      else expect(decoded).toBeTypeOf('object');
      expect(decoded).not.toBeNull();
      const written = decoded as { toJson?: () => unknown };
      if (typeof written.toJson === 'function') expect(written.toJson()).toBeTypeOf('object');
    }),
  );
}
