/*
 * Checks the early list preview at two levels. The first suite feeds raw reply bytes straight to
 * `listPreviewReader`; the second calls `do_api_with_preview` over a replaced `fetch` and records
 * the order in which preview and outcome arrive. Both use the same three dishes and ask for two,
 * so an expected preview holds exactly the first two. `replyStreamed` must run before
 * `askWithPreview`, because it installs the `fetch` which that call uses.
 */
import {CONNECTION_ERROR, PREVIEW_MIN_BYTES, do_api_with_preview, listPreviewReader} from './ApiClient';

/**
 * The non-ASCII characters take two or three bytes each in UTF-8 and the quotes in the alias
 * become backslash escapes in JSON, so small pieces cut through both.
 */
const dish = (id: number) => ({id, nome: `Caffè ☕ Ужин ${id}`, ingredienti: [{id: 1, alias: 'Basilico "fresco"'}], prezzo: 7.5});
const [d1, d2, d3] = [dish(1), dish(2), dish(3)];
/** Longer than what the reader takes in at a time. */
const long = (id: number) => ({...dish(id), descrizione: 'È '.repeat(3000)});

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** The ways a reply may come in pieces: whole, byte by byte (inside a character too), in odd-sized pieces. */
const SPLITS: Array<[string, (bytes: Uint8Array) => Uint8Array[]]> = [
  ['whole', bytes => [bytes]],
  ['byte by byte', bytes => Array.from(bytes, (_byte, at) => bytes.subarray(at, at + 1))],
  ['in pieces of 7 bytes', bytes => Array.from({length: Math.ceil(bytes.length / 7)}, (_piece, at) => bytes.subarray(at * 7, at * 7 + 7))],
];

/**
 * Feeds pieces in order and stops once `feed` says false, as the client does. `previews` gets one
 * entry per callback, so a repeated preview would show as a second entry.
 */
function previewOf(text: string, pieces: (bytes: Uint8Array) => Uint8Array[], count = 2): {previews: unknown[][]; isStillFed: boolean} {
  const previews: unknown[][] = [];
  const reader = listPreviewReader({member: 'prodotti', count, onPreview: items => previews.push(items)});
  let isStillFed = true;
  for (const piece of pieces(bytesOf(text))) {
    isStillFed = reader.feed(piece);
    if (!isStillFed) {
      break;
    }
  }
  return {previews, isStillFed};
}

describe('listPreviewReader', () => {
  const reply = (value: unknown) => JSON.stringify(value);
  // Null in the last column means the callback must not run. A long item's description alone is
  // 3000 times 3 bytes, 9000 in all, so it spans at least three slices of 4096. Products in an
  // object give no preview because their keys are texts, not numeric list positions.
  it.each<[string, string, unknown[] | null]>([
    ['a longer list: its first items', reply({success: true, data: {prodotti: [d1, d2, d3]}}), [d1, d2]],
    ['items longer than the reader takes at a time', reply({success: true, data: {prodotti: [long(1), long(2), d3]}}), [long(1), long(2)]],
    ['exactly as many items', reply({success: true, data: {prodotti: [d1, d2]}}), [d1, d2]],
    ['spaces and other members around', ` { "messages" : [] , "success" : true , "data" : { "n" : 3 , "prodotti" : [ ${reply(d1)} , ${reply(d2)} ] } } `, [d1, d2]],
    ['fewer items than asked for', reply({success: true, data: {prodotti: [d1]}}), null],
    ['success false', reply({success: false, messages: ['Chiuso'], data: {prodotti: [d1, d2, d3]}}), null],
    ['data null', reply({success: true, data: null}), null],
    ['the products as an object', reply({success: true, data: {prodotti: {0: d1, 1: d2, 2: d3}}}), null],
    ['the products as a text', reply({success: true, data: {prodotti: '[1, 2, 3]'}}), null],
    ['the list under another name', reply({success: true, data: {altri: [d1, d2, d3]}}), null],
    ['data before success', reply({data: {prodotti: [d1, d2, d3]}, success: true}), null],
    ['a page that is not JSON', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>', null],
    ['JSON broken inside the first items', '{"success": true, "data": {"prodotti": [{"id": 1,, "nome": "x"}, {"id": 2}, {"id": 3}]}}', null],
  ])('%s', (_name, text, expected) => {
    for (const [how, pieces] of SPLITS) {
      const {previews} = previewOf(text, pieces);
      // `how` is on both sides only so that a failed comparison names the split.
      expect({how, previews}).toEqual({how, previews: expected === null ? [] : [expected]});
    }
  });

  it('gives its preview once and then asks for no more, though the rest of the reply is broken', () => {
    // The ten characters cut off are `o":7.5}]}}`, so the text breaks inside the third dish's last
    // key, after the two wanted dishes are complete.
    const text = `${reply({success: true, data: {prodotti: [d1, d2, d3]}}).slice(0, -10)}<html>`;
    for (const [how, pieces] of SPLITS) {
      const {previews, isStillFed} = previewOf(text, pieces);
      expect({how, previews, isStillFed}).toEqual({how, previews: [[d1, d2]], isStillFed: false});
    }
  });
});

type Streamed = {chunks: string[]; contentLength?: number; hasBody?: boolean};

/** A fetch answering 200 with the text in those chunks (a body stream as the browser has it, or none as on the phone). */
function replyStreamed({chunks, contentLength, hasBody = true}: Streamed) {
  const pending = chunks.map(bytesOf);
  const text = chunks.join('');
  // Unlike real headers, a Map matches names by exact case. Without a length, `get` gives
  // undefined, which becomes NaN in the client and counts as long.
  const headers = new Map(contentLength === undefined ? [] : [['Content-Length', String(contentLength)]]);
  const body = {
    getReader: () => ({
      read: async () => {
        const value = pending.shift();
        return value === undefined ? {done: true, value: undefined} : {done: false, value};
      },
      cancel: async () => undefined,
    }),
  };
  global.fetch = jest.fn(async () => ({status: 200, headers, body: hasBody ? body : null, text: async () => text})) as unknown as typeof fetch;
}

async function askWithPreview(): Promise<string[]> {
  const events: string[] = [];
  const preview = {member: 'prodotti', count: 2, onPreview: (items: unknown[]) => events.push(`preview ${JSON.stringify(items)}`)};
  // Both outcomes are turned into events, so a failure that follows a preview can be compared as
  // one ordered list.
  await do_api_with_preview<{prodotti: unknown[]}>('http://host', 'en', {}, '/restaurant/get_products_list', preview).then(
    data => events.push(`reply ${JSON.stringify(data)}`),
    failure => events.push(`failure ${JSON.stringify(failure)}`),
  );
  return events;
}

describe('do_api_with_preview', () => {
  const whole = JSON.stringify({success: true, data: {prodotti: [d1, d2, d3]}});
  // The list starts after 36 characters and a dish takes 100, so the second dish ends at 237 and
  // the cut at 300 falls inside the third.
  const halves = [whole.slice(0, 300), whole.slice(300)];
  const preview = `preview ${JSON.stringify([d1, d2])}`;
  const reply = `reply ${JSON.stringify({prodotti: [d1, d2, d3]})}`;

  it.each<[string, Streamed, string[]]>([
    ['a long reply: the first items, then the whole list in its order', {chunks: halves, contentLength: PREVIEW_MIN_BYTES}, [preview, reply]],
    ['a reply of unknown length is taken for long', {chunks: halves}, [preview, reply]],
    ['a short reply: only the whole list', {chunks: halves, contentLength: whole.length}, [reply]],
    ['no body to read as it comes (the phone): only the whole list', {chunks: halves, hasBody: false}, [reply]],
    ['the reply cut short after the first items: a connection failure after the preview', {chunks: [whole.slice(0, -20)]}, [preview, `failure ${JSON.stringify([CONNECTION_ERROR])}`]],
    ['success false: no preview, the failure with its messages', {chunks: [JSON.stringify({success: false, messages: ['Chiuso'], data: {prodotti: [d1, d2, d3]}})]}, ['failure ["Chiuso"]']],
  ])('%s', async (_name, streamed, expected) => {
    replyStreamed(streamed);
    await expect(askWithPreview()).resolves.toEqual(expected);
  });
});
