/**
 * Holds the shapes of temperature and oxygen readings and turns a notification's bytes, in
 * whichever accepted form they arrive, into a plain number array.
 */
export enum MeasurementType {
  SpO2 = 'SpO2',
  Temperature = 'Temperature',
}

export interface TemperatureReading {
  temperature: number;
  unit: 'C';
  takenAt: Date;
}

export interface SpO2Reading {
  oxygenSaturation: number;
  pulseRate: number;
  takenAt: Date;
}

/** What a notification's bytes may arrive as. */
export type NotificationBytes = ArrayBuffer | ArrayBufferView | readonly number[];

export function bytesOf(data: NotificationBytes): number[] {
  if (data instanceof ArrayBuffer) {
    return Array.from(new Uint8Array(data));
  }
  if (ArrayBuffer.isView(data)) {
    // Offset and length matter because a view may cover just part of its buffer.
    return Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  return Array.from(data);
}
