// Moves every time stamp of an MPEG transport stream by a fixed amount: the
// PTS and DTS of each PES header and the PCR of each adaptation field, in the
// 90 kHz clock, wrapping at 33 bits as the format does.

const packetSize = 188;
const wrap = 2 ** 33;

/** Reads the 33-bit time stamp of a PES header's 5 bytes at `at`. */
function readPesTime(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! >> 1) & 0x07) * 2 ** 30 +
    ((bytes[at + 1]! << 7) | (bytes[at + 2]! >> 1)) * 2 ** 15 +
    ((bytes[at + 3]! << 7) | (bytes[at + 4]! >> 1))
  );
}

/** Writes a 33-bit time stamp into a PES header's 5 bytes at `at`, keeping the prefix and marker bits. */
function writePesTime(bytes: Uint8Array, at: number, time: number): void {
  const high = Math.floor(time / 2 ** 30) & 0x07;
  const middle = Math.floor(time / 2 ** 15) & 0x7fff;
  const low = time % 2 ** 15;
  bytes[at] = (bytes[at]! & 0xf1) | (high << 1);
  bytes[at + 1] = middle >> 7;
  bytes[at + 2] = ((middle & 0x7f) << 1) | 1;
  bytes[at + 3] = low >> 7;
  bytes[at + 4] = ((low & 0x7f) << 1) | 1;
}

/** Shifts the PCR base (33 bits) of an adaptation field whose PCR starts at `at`. */
function shiftPcr(bytes: Uint8Array, at: number, shift: number): void {
  const base =
    bytes[at]! * 2 ** 25 +
    bytes[at + 1]! * 2 ** 17 +
    bytes[at + 2]! * 2 ** 9 +
    bytes[at + 3]! * 2 +
    (bytes[at + 4]! >> 7);
  const moved = (base + shift) % wrap;
  bytes[at] = Math.floor(moved / 2 ** 25) & 0xff;
  bytes[at + 1] = Math.floor(moved / 2 ** 17) & 0xff;
  bytes[at + 2] = Math.floor(moved / 2 ** 9) & 0xff;
  bytes[at + 3] = Math.floor(moved / 2) & 0xff;
  bytes[at + 4] = (bytes[at + 4]! & 0x7f) | ((moved % 2) << 7);
}

/** A copy of `segment` with every time stamp `shift` ticks (90 kHz) later. */
export function shiftTimestamps(segment: Uint8Array, shift: number): Buffer {
  const bytes = Buffer.from(segment);
  if (shift === 0) return bytes;
  for (let packet = 0; packet + packetSize <= bytes.length; packet += packetSize) {
    if (bytes[packet] !== 0x47) continue;
    const unitStart = (bytes[packet + 1]! & 0x40) !== 0;
    const control = (bytes[packet + 3]! >> 4) & 0x03;
    let payload = packet + 4;
    if (control & 0x02) {
      const length = bytes[packet + 4]!;
      if (length > 0 && bytes[packet + 5]! & 0x10) shiftPcr(bytes, packet + 6, shift);
      payload += 1 + length;
    }
    if (!unitStart || !(control & 0x01) || payload + 14 > packet + packetSize) continue;
    if (bytes[payload] !== 0 || bytes[payload + 1] !== 0 || bytes[payload + 2] !== 1) continue;
    const flags = bytes[payload + 7]! >> 6;
    if (flags & 0x02) writePesTime(bytes, payload + 9, (readPesTime(bytes, payload + 9) + shift) % wrap);
    if (flags === 0x03 && payload + 19 <= packet + packetSize) {
      writePesTime(bytes, payload + 14, (readPesTime(bytes, payload + 14) + shift) % wrap);
    }
  }
  return bytes;
}

/** The PTS of every PES header in `segment`, in seconds; for tests. */
export function presentationTimes(segment: Uint8Array): number[] {
  const times: number[] = [];
  for (let packet = 0; packet + packetSize <= segment.length; packet += packetSize) {
    const control = (segment[packet + 3]! >> 4) & 0x03;
    let payload = packet + 4;
    if (control & 0x02) payload += 1 + segment[packet + 4]!;
    if (!(segment[packet + 1]! & 0x40) || !(control & 0x01)) continue;
    if (segment[payload] !== 0 || segment[payload + 1] !== 0 || segment[payload + 2] !== 1) continue;
    if (segment[payload + 7]! & 0x80) times.push(readPesTime(segment, payload + 9) / 90_000);
  }
  return times;
}
