// MP3 output of the sound generator. The encoder shifts the sound by its delay and pads the end
// to whole frames; an "Info" frame with the LAME gapless fields in front tells decoders how many
// samples to drop at both ends, so a decoded file has exactly the samples we made (loops stay exact).
import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE } from "./sound-synth.mjs";

export const KBPS = 96;
export const FRAME_SAMPLES = 1152;
// The encoder's own delay; decoders add their fixed 529 on top and know it.
export const ENCODER_DELAY = 576;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SIDE_INFO_MONO = 17;

function toPcm(sound) {
  const pcm = new Int16Array(sound.length);
  for (let i = 0; i < sound.length; i++) {
    const value = Math.max(-1, Math.min(1, sound[i]));
    pcm[i] = Math.round(value * 32767);
  }
  return pcm;
}

/** Offsets of every frame in an MPEG-1 Layer III stream. */
export function frameOffsets(bytes) {
  const offsets = [];
  let offset = 0;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff || (bytes[offset + 1] & 0xfe) !== 0xfa) throw new Error(`No frame at ${offset}`);
    const bitrate = BITRATES[bytes[offset + 2] >> 4];
    const padding = (bytes[offset + 2] >> 1) & 1;
    offsets.push(offset);
    offset += Math.floor((144000 * bitrate) / RATE) + padding;
  }
  if (offset !== bytes.length) throw new Error("Stream ends inside a frame");
  return offsets;
}

// CRC-16 with the reflected polynomial 0x8005, as the LAME tag uses.
function crc16(bytes, crc = 0) {
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(audio, frames, sampleCount) {
  const header = audio.subarray(0, 4);
  const bitrate = BITRATES[header[2] >> 4];
  const size = Math.floor((144000 * bitrate) / RATE);
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  frame.set(header);
  frame[2] &= ~0x02;
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 0xfff) throw new Error(`Padding ${padding} does not fit the tag`);

  let at = 4 + SIDE_INFO_MONO;
  const text = (value) => {
    for (const char of value) frame[at++] = char.charCodeAt(0);
  };
  text("Info");
  view.setUint32(at, 0x0f); // frames, bytes, seek table, quality
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, size + audio.length);
  at += 12;
  for (let i = 0; i < 100; i++) frame[at++] = Math.floor((i * 256) / 100);
  view.setUint32(at, 0);
  at += 4;

  const tagStart = at;
  text("LAME3.100");
  frame[at++] = 0x01; // constant bitrate
  frame[at++] = 170; // low-pass 17 kHz, in hundreds of Hz
  at += 8; // no peak or replay gain
  frame[at++] = 0;
  frame[at++] = Math.min(255, bitrate);
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 4; // misc, gain, preset
  view.setUint32(at, size + audio.length);
  view.setUint16(at + 4, crc16(audio));
  at += 6;
  if (at - tagStart !== 34) throw new Error("LAME tag layout is off");
  view.setUint16(at, crc16(frame.subarray(0, at)));
  return frame;
}

/** Encodes a mono sound at RATE into an MP3 that decodes back to exactly `sound.length` samples. */
export function encodeMp3(sound) {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const pcm = toPcm(sound);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  }
  chunks.push(encoder.flush());
  const audio = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    audio.set(chunk, offset);
    offset += chunk.length;
  }
  const frames = frameOffsets(audio).length;
  const info = infoFrame(audio, frames, sound.length);
  const file = new Uint8Array(info.length + audio.length);
  file.set(info);
  file.set(audio, info.length);
  return file;
}
