// The GBK codec alone: iconv-lite's double-byte codec over its own CP936 and GBK tables, without
// the library's index, which would bring every other CJK table too. Loaded on first use
// (textEncoding.ts), so the tables stay out of the app's start.
/* eslint-disable @typescript-eslint/no-require-imports */

interface Chunker {
  write(text: string): Uint8Array;
  end(): Uint8Array | undefined;
}

interface DbcsCodec {
  encoder: new (options: object, codec: DbcsCodec) => Chunker;
}

const { _dbcs: Codec } = require('iconv-lite/encodings/dbcs-codec') as {
  _dbcs: new (options: object, iconv: object) => DbcsCodec;
};
const cp936 = require('iconv-lite/encodings/tables/cp936.json') as unknown[];
const gbkAdded = require('iconv-lite/encodings/tables/gbk-added.json') as unknown[];

// iconv-lite's own set-up of "gbk"; unmappable characters become its single-byte default, "?".
const codec = new Codec(
  { encodingName: 'gbk', type: '_dbcs', table: () => cp936.concat(gbkAdded) },
  { defaultCharUnicode: '\ufffd', defaultCharSingleByte: '?' },
);

/** The GBK bytes of a text. */
export function encodeGbk(text: string): Uint8Array {
  const encoder = new codec.encoder({}, codec);
  const head = encoder.write(text);
  const tail = encoder.end();
  if (!tail?.length) return head;
  const out = new Uint8Array(head.length + tail.length);
  out.set(head);
  out.set(tail, head.length);
  return out;
}
