import { Injectable } from '@angular/core';
import { bytesOf, type NotificationBytes, type SpO2Reading } from './vital-sign-readings';

const FRAME_START = 0xaa;
const VITALS_KIND = 8;
const QUIET_KINDS = [3, 6, 7];

/** Frames of the pulse oximeter: each begins with AA; a frame is read when the next one begins. */
@Injectable({ providedIn: 'root' })
export class WellueHelper {
  private _buffer: number[] = [];

  handleNotification(data: NotificationBytes): SpO2Reading | undefined {
    let reading: SpO2Reading | undefined;
    for (const byte of bytesOf(data)) {
      if (byte === FRAME_START) {
        const frame = this._buffer;
        this._buffer = [byte];
        reading = this.parseData(frame) ?? reading;
      } else {
        this._buffer.push(byte);
      }
    }
    return reading;
  }

  parseData(frame: readonly number[]): SpO2Reading | undefined {
    console.log('WellueHelper frame', frame);
    if (frame.length <= 4) {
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
