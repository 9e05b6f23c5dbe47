import { Injectable } from '@angular/core';
import { bytesOf, type NotificationBytes, type SpO2Reading } from './vital-sign-readings';

const FRAME_START = 0xaa;
const FRAME_SECOND = 0x55;
/** Start bytes and the byte that gives the length of the rest. */
const HEADER_LENGTH = 4;
const VITALS_KIND = 8;
const QUIET_KINDS = [3, 6, 7];

/**
 * Frames of the pulse oximeter: AA 55, a byte, then byte 3, the number of bytes that follow it, which also tells
 * the kinds apart. A frame is read as soon as it holds that many, so an AA among its values is data; only a frame
 * that ends on AA waits for the next byte, since a 55 there shows that the AA began the next frame.
 */
@Injectable({ providedIn: 'root' })
export class WellueHelper {
  private _buffer: number[] = [];
  private _endsOnStart?: number[];

  handleNotification(data: NotificationBytes): SpO2Reading | undefined {
    let reading: SpO2Reading | undefined;
    for (const byte of bytesOf(data)) {
      const held = this._endsOnStart;
      this._endsOnStart = undefined;
      if (held && byte === FRAME_SECOND) {
        // The frame was one byte short: its last AA starts the next frame.
        this.parseData(held.slice(0, -1));
        this._buffer = [FRAME_START, FRAME_SECOND];
        continue;
      }
      if (held) {
        reading = this.parseData(held) ?? reading;
      }
      if (this._buffer.length === 0 && byte !== FRAME_START) {
        continue;
      }
      this._buffer.push(byte);
      const length = this._buffer.length;
      // AA 55 before this frame's end starts the next frame: bytes of this one were lost, so it gives no reading.
      if (length > 2 && byte === FRAME_SECOND && this._buffer[length - 2] === FRAME_START) {
        const unfinished = this._buffer.slice(0, -2);
        this._buffer = [FRAME_START, FRAME_SECOND];
        this.parseData(unfinished);
      } else if (length >= HEADER_LENGTH && length === HEADER_LENGTH + this._buffer[3]) {
        const frame = this._buffer;
        this._buffer = [];
        if (byte === FRAME_START) {
          this._endsOnStart = frame;
        } else {
          reading = this.parseData(frame) ?? reading;
        }
      }
    }
    return reading;
  }

  parseData(frame: readonly number[]): SpO2Reading | undefined {
    console.log('WellueHelper frame', frame);
    if (frame.length <= HEADER_LENGTH || frame.length < HEADER_LENGTH + frame[3]) {
      console.error('Data lenght shorter than expected', frame);
      return undefined;
    }
    const kind = frame[3];
    if (kind === VITALS_KIND) {
      return this.parseVitals(frame);
    }
    if (!QUIET_KINDS.includes(kind)) {
      console.error('unknown flag', frame);
    }
    return undefined;
  }

  parseVitals(frame: readonly number[]): SpO2Reading {
    return { oxygenSaturation: frame[5], pulseRate: frame[6], takenAt: new Date() };
  }
}
