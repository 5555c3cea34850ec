// Mono MP3 encoding of 16-bit samples with the pure-JS LAME port (deterministic bytes).
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth.mjs';

const FRAME = 1152;

export function encodeMp3(pcm, kbps) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks = [];
  for (let offset = 0; offset < pcm.length; offset += FRAME) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(offset, offset + FRAME)));
  }
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)));
}
