import { Injectable } from '@angular/core';
import { bytesOf, type NotificationBytes, type TemperatureReading } from './vital-sign-readings';

const MEASUREMENT_FRAME_LENGTH = 13;
const GOOD_STATUSES = [0x80, 0x81];

/** Frames of the infrared thermometer: head FE FD, tail 0D 0A. */
@Injectable({ providedIn: 'root' })
export class ComperHelper {
  static readonly HEAD_CODE = [0xfe, 0xfd];
  static readonly TAIL_CODE = [0x0d, 0x0a];

  private _buffer: number[] = [];

  /**
   * Gathers bytes into frames; answers the reading of the last frame of this notification that gave one.
   * A frame that begins with the head code holds 13 bytes, so a 0D 0A among its temperature bytes is data,
   * not its end. No frame is longer: bytes that cannot make a whole frame are dropped up to the next head.
   */
  handleNotification(data: NotificationBytes): TemperatureReading | undefined {
    let reading: TemperatureReading | undefined;
    for (const byte of bytesOf(data)) {
      this._buffer.push(byte);
      if (!this._isHeadAt(0)) {
        this._dropToNextHead(false);
      }
      if (this._isFrameEnd()) {
        const frame = this._buffer;
        this._buffer = [];
        reading = this.parseData(frame) ?? reading;
      } else if (this._buffer.length >= MEASUREMENT_FRAME_LENGTH) {
        this._dropToNextHead(true);
      }
    }
    return reading;
  }

  /** A head at the buffer's last byte may still be completed by the next byte. */
  private _isHeadAt(index: number): boolean {
    const buffer = this._buffer;
    return (
      buffer[index] === ComperHelper.HEAD_CODE[0] &&
      (index + 1 === buffer.length || buffer[index + 1] === ComperHelper.HEAD_CODE[1])
    );
  }

  /** Keeps the buffer from the next head on (without one, empties it only when told); logs what it drops. */
  private _dropToNextHead(evenWithoutHead: boolean): void {
    let index = 1;
    while (index < this._buffer.length && !this._isHeadAt(index)) {
      index++;
    }
    if (index === this._buffer.length && !evenWithoutHead) {
      return;
    }
    console.error('Data lenght different than expected', this._buffer.slice(0, index));
    this._buffer = this._buffer.slice(index);
  }

  private _isFrameEnd(): boolean {
    const buffer = this._buffer;
    const length = buffer.length;
    if (
      length <= 2 ||
      buffer[length - 2] !== ComperHelper.TAIL_CODE[0] ||
      buffer[length - 1] !== ComperHelper.TAIL_CODE[1]
    ) {
      return false;
    }
    const headed = buffer[0] === ComperHelper.HEAD_CODE[0] && buffer[1] === ComperHelper.HEAD_CODE[1];
    return !headed || length >= MEASUREMENT_FRAME_LENGTH;
  }

  parseData(frame: readonly number[]): TemperatureReading | undefined {
    console.log('ComperHelper frame', frame);
    if (frame.length !== MEASUREMENT_FRAME_LENGTH) {
      console.error('Data lenght different than expected', frame);
      return undefined;
    }
    const status = frame[10];
    if (!GOOD_STATUSES.includes(status)) {
      console.error(`Failed to read data. Failure status code: '${status}'`);
      return undefined;
    }
    const hundredths = frame[8] * 256 + frame[9];
    console.log('Temp found is ' + hundredths);
    return { temperature: hundredths / 100, unit: 'C', takenAt: new Date() };
  }

  /** A command frame stamped with the current local date and time. */
  buildSendData(command: number): Uint8Array {
    const now = new Date();
    return new Uint8Array([
      ...ComperHelper.HEAD_CODE,
      now.getFullYear() & 0xff,
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      command & 0xff,
      ...ComperHelper.TAIL_CODE,
    ]);
  }
}
