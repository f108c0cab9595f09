/**
 * How much sooner a list reply shows its first record when it is read as a stream.
 *
 *   npx tsx scripts/bench_stream.ts [products] [rounds]
 *
 * Starts the development backend in this process with that many extra products (5,000 by
 * default), then reads one list reply of all of them, each way, on the loopback and on a link
 * throttled to a phone's pace: streamed (the app's list stream) and whole (body as one text,
 * then one parse). Prints the time to the first and to the last record. Not a test: times only.
 */
import { createBackend } from '../devserver/app';
import { addBulkProducts, db } from '../devserver/db';
import { nodeTransport } from '../devserver/node_transport';
import { GlobalConfiguration } from '../src/base/configuration';
import { readText, send, setHttpTransport, type HttpResponse, type HttpTransport } from '../src/helpers/http';
import { setLogSink } from '../src/base/logger';
import { Product } from '../src/models/product';
import { listStream, siteUrl } from '../src/repository/rest';

const extra = Number(process.argv[2] ?? 5000);
const rounds = Number(process.argv[3] ?? 5);

/**
 * A link of `bytesPerSecond`: each 16 KB piece arrives when the link has carried it, whether or
 * not the reader is busy, as bytes do that wait in a socket's buffer.
 */
function throttled(inner: HttpTransport, bytesPerSecond: number): HttpTransport {
  const piece = 16 * 1024;
  return async (request) => {
    const reply = await inner(request);
    const start = performance.now();
    let carried = 0;
    const body = async function* () {
      for await (const chunk of reply.body()) {
        for (let i = 0; i < chunk.length; i += piece) {
          const part = chunk.subarray(i, i + piece);
          carried += part.length;
          const wait = start + (carried / bytesPerSecond) * 1000 - performance.now();
          if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
          yield part;
        }
      }
    };
    const slowed: HttpResponse = {
      status: reply.status,
      headers: reply.headers,
      body,
      bytes: async () => {
        const parts: Uint8Array[] = [];
        for await (const part of body()) parts.push(part);
        return new Uint8Array(Buffer.concat(parts));
      },
    };
    return slowed;
  };
}

interface Timing {
  first: number;
  last: number;
  count: number;
}

async function streamed(url: string): Promise<Timing> {
  const start = performance.now();
  let first = 0;
  let count = 0;
  for await (const product of await listStream(url, Product.fromJSON)) {
    if (count++ === 0) first = performance.now() - start;
    if (!product.id) throw new Error('a product without id');
  }
  return { first, last: performance.now() - start, count };
}

async function whole(url: string): Promise<Timing> {
  const start = performance.now();
  const reply = await send({ method: 'GET', url });
  const data = (JSON.parse(await readText(reply)) as { data: unknown[] }).data;
  let first = 0;
  let count = 0;
  for (const element of data) {
    const product = Product.fromJSON(element);
    if (count++ === 0) first = performance.now() - start;
    if (!product.id) throw new Error('a product without id');
  }
  return { first, last: performance.now() - start, count };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(name: string, read: (url: string) => Promise<Timing>, url: string): Promise<void> {
  const timings: Timing[] = [];
  for (let i = 0; i < rounds; i++) timings.push(await read(url));
  const first = median(timings.map((t) => t.first));
  const last = median(timings.map((t) => t.last));
  console.log(
    `  ${name.padEnd(10)} first record ${first.toFixed(1).padStart(8)} ms   last record ${last.toFixed(1).padStart(8)} ms   (${timings[0].count} records)`,
  );
}

async function main(): Promise<void> {
  const backend = await createBackend({ quiet: true });
  try {
    addBulkProducts(extra);
    GlobalConfiguration.override({ base_url: `${backend.origin}/`, api_base_url: `${backend.origin}/api/` });
    setLogSink(() => undefined);
    const url = siteUrl('api/products', { limit: String(db.products.length) });
    const size = (await (await nodeTransport({ method: 'GET', url })).bytes()).length;
    console.log(
      `${db.products.length} products, ${(size / 1024 / 1024).toFixed(1)} MB per reply, median of ${rounds} rounds`,
    );

    for (const [link, transport] of [
      ['loopback', nodeTransport],
      ['4 MB/s link', throttled(nodeTransport, 4 * 1024 * 1024)],
    ] as const) {
      console.log(link);
      setHttpTransport(transport);
      // A first round each way warms the server and the parser up.
      await streamed(url);
      await whole(url);
      await measure('streamed', streamed, url);
      await measure('whole', whole, url);
    }
  } finally {
    setHttpTransport(null);
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
