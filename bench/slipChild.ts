// One run of the slip picture benchmark, in a process of its own (started with --jitless): the printer
// code at the path given turns the picture in the file given into printer bytes. Prints one JSON line:
// the time taken and a digest of the bytes, so both sides can be shown to write the same.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

type PictureBytes = (base64Png: string, width: number) => Uint8Array;

async function main() {
  const [modulePath, pictureFile, width] = process.argv.slice(2);
  const { pictureBytes } = (await import(path.resolve(modulePath))) as { pictureBytes: PictureBytes };
  const picture = readFileSync(pictureFile, 'utf8');
  const start = process.hrtime.bigint();
  const bytes = pictureBytes(picture, Number(width));
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  process.stdout.write(`${JSON.stringify({ ms, digest: createHash('sha1').update(bytes).digest('hex') })}\n`);
}

void main();
