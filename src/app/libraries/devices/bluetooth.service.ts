/*
 * Gives the app Bluetooth LE access through an injected port: single requests answer promises,
 * while scans, connections and data transfers are observables that start on subscription. Two
 * private helpers stand between the public methods and the port and turn a missing port into a
 * rejection or a stream error. Device names are matched against known patterns, and the source
 * text of the matching pattern leads to the handler that parses that device's notifications.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, type Subscriber, type TeardownLogic } from 'rxjs';
import { ComperHelper } from './comper-helper';
import {
  BLUETOOTH_CENTRAL_PORT,
  BLUETOOTH_MISSING,
  type BluetoothCentralPort,
  type ScannedDevice,
} from './ports/bluetooth-central.port';
import {
  bytesOf,
  MeasurementType,
  type NotificationBytes,
  type SpO2Reading,
  type TemperatureReading,
} from './vital-sign-readings';
import { WellueHelper } from './wellue-helper';

export interface BluetoothNotification {
  data: ArrayBuffer;
  /**
   * Counts from 0 within one subscription, in order of arrival.
   */
  sequenceNumber: number;
}

export interface DeviceIdentification {
  model: string;
  serialNumber: string;
  /**
   * Absent when no pattern matched; otherwise its `source` is the key into `knownBTDevices`.
   */
  matchingRegex?: RegExp;
}

export interface KnownBluetoothDevice {
  measurementType: MeasurementType;
  /**
   * Answers undefined when the notification yields no reading, for example while a frame is still
   * incomplete.
   */
  handleNotification(notification: BluetoothNotification): TemperatureReading | SpO2Reading | undefined;
}

const ENABLE_WATCH_MS = 5000;

/** The Bluetooth LE central for the vital-sign devices, over the Nordic UART service by default. */
@Injectable({ providedIn: 'root' })
export class BluetoothService {
  static readonly UART_Device_Service = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
  static readonly UART_Device_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E';
  static readonly UART_Device_NOTIFY = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E';

  /** Group 1 is the model, group 2 the serial number. Not global, so no match state is kept between calls. */
  static readonly knownBTRegexs: Readonly<Record<MeasurementType, readonly RegExp[]>> = {
    [MeasurementType.Temperature]: [/^(Comper\sIR-FT)-(.*)$/],
    [MeasurementType.SpO2]: [/^(PC-60F)_(.*)$/],
  };

  /**
   * Holds a handler for the first pattern of each measurement type. A second pattern added to a
   * list would identify devices by name but have no entry here.
   */
  readonly knownBTDevices: Readonly<Record<string, KnownBluetoothDevice>>;

  /**
   * Null when no port is provided; the service can still be created, and its calls then fail with
   * `BLUETOOTH_MISSING`.
   */
  private readonly _central = inject(BLUETOOTH_CENTRAL_PORT, { optional: true });

  constructor() {
    const comper = inject(ComperHelper);
    const wellue = inject(WellueHelper);
    const [thermometer] = BluetoothService.knownBTRegexs[MeasurementType.Temperature];
    const [oximeter] = BluetoothService.knownBTRegexs[MeasurementType.SpO2];
    this.knownBTDevices = {
      [thermometer.source]: {
        measurementType: MeasurementType.Temperature,
        // The helper keeps an unfinished frame between calls, so notifications must be passed on
        // in the order they arrive.
        handleNotification: (notification) => comper.handleNotification(notification.data),
      },
      [oximeter.source]: {
        measurementType: MeasurementType.SpO2,
        handleNotification: (notification) => wellue.handleNotification(notification.data),
      },
    };
  }

  /**
   * Splits an advertised name into model and serial number: 'Comper IR-FT-A12' gives 'Comper
   * IR-FT' and 'A12'. A missing or unknown name gives empty strings, not an error.
   */
  static getDeviceModelAndSerialFromName(
    name: unknown,
    measurementType?: MeasurementType | string,
  ): DeviceIdentification {
    const empty: DeviceIdentification = { model: '', serialNumber: '' };
    if (typeof name !== 'string' || name === '') {
      return empty;
    }
    const known = BluetoothService.knownBTRegexs as Record<string, readonly RegExp[]>;
    // Without a type the patterns of both types are tried. The own-property check keeps an
    // inherited name such as 'toString' from being taken for a type; an unknown type leaves
    // nothing to try.
    const patterns =
      measurementType === undefined
        ? Object.values(known).flat()
        : Object.hasOwn(known, measurementType)
          ? known[measurementType]
          : [];
    for (const pattern of patterns) {
      const match = pattern.exec(name);
      if (match) {
        return { model: match[1] ?? '', serialNumber: match[2] ?? '', matchingRegex: pattern };
      }
    }
    console.log(`Failed to find device - Name: '${name}' MeasurementType = '${measurementType}'`);
    return empty;
  }

  promptToEnableBT(): Promise<void> {
    return this._withCentral((central) => central.requestEnable());
  }

  isLocationEnabled(): Promise<boolean> {
    return this._withCentral((central) => central.isLocationEnabled());
  }

  isBTEnabled(): Promise<boolean> {
    return this._withCentral((central) => central.isEnabled());
  }

  /** Follows the adapter for 5000 ms; true when the last state it reported was on. */
  blockTillEnabled(): Promise<true | undefined> {
    return this._withCentral(async (central) => {
      // Stays undefined when the adapter reports nothing, which gives the same answer as a last
      // state of off.
      let lastOn: boolean | undefined;
      try {
        await central.startEnabledNotifications((enabled) => (lastOn = enabled));
        await new Promise((resolve) => setTimeout(resolve, ENABLE_WATCH_MS));
      } catch (error) {
        // The start may have got through before it failed: the notifications are stopped all the same.
        await central.stopEnabledNotifications().catch(() => undefined);
        throw error;
      }
      // Stands outside the `try`, so a failing stop rejects the promise and is not followed by a
      // second stop.
      await central.stopEnabledNotifications();
      return lastOn ? true : undefined;
    });
  }

  /**
   * The time runs from subscription, not from this call, and each subscription starts a scan of
   * its own.
   */
  scan(services: string[] = [], seconds = 10): Observable<ScannedDevice> {
    console.log('scan triggered');
    return this._stream<ScannedDevice>((central, subscriber) => {
      // `stop` is reached twice when the time runs out: from the timer, then from the teardown
      // that `complete` triggers. The flag keeps the second from calling the central again.
      let stopped = false;
      const stop = () => {
        if (!stopped) {
          stopped = true;
          central.stopScan().catch(() => undefined);
        }
      };
      const timer = setTimeout(() => {
        stop();
        subscriber.complete();
      }, seconds * 1000);
      // A failed start errors the subscriber, and the teardown then clears the timer, so no
      // completion follows.
      central.startScan(services, (device) => subscriber.next(device)).catch((error) => this._fail(subscriber, error));
      return () => {
        clearTimeout(timer);
        stop();
      };
    });
  }

  /** Emits the device on every connection; the first disconnection or failure ends the stream with an error. */
  autoConnect(deviceId: string): Observable<{ deviceId: string }> {
    // Returns no teardown: unsubscribing leaves the connection up, and `disconnect` is what ends
    // it.
    return this._stream((central, subscriber) => {
      central
        .connect(deviceId, () => this._fail(subscriber, new Error(`Device disconnected: ${deviceId}`)))
        .then(() => subscriber.next({ deviceId }))
        .catch((error) => this._fail(subscriber, error));
    });
  }

  disconnect(deviceId: string): Promise<void> {
    return this._withCentral((central) => central.disconnect(deviceId));
  }

  /** Emits the value once and stays open. */
  read(
    deviceId: string,
    service = BluetoothService.UART_Device_Service,
    characteristic = BluetoothService.UART_Device_NOTIFY,
  ): Observable<ArrayBuffer> {
    return this._stream((central, subscriber) => {
      central
        .read(deviceId, service, characteristic)
        .then((value) => subscriber.next(new Uint8Array(bytesOf(value)).buffer))
        .catch((error) => this._fail(subscriber, error));
    });
  }

  /** Writes without response; emits the answer once and stays open. */
  write(
    deviceId: string,
    data: NotificationBytes,
    service = BluetoothService.UART_Device_Service,
    characteristic = BluetoothService.UART_Device_WRITE,
  ): Observable<void> {
    return this._stream((central, subscriber) => {
      // Copies the bytes into a buffer of their own, so the view spans exactly the data to be
      // written.
      const value = new DataView(new Uint8Array(bytesOf(data)).buffer);
      central
        .writeWithoutResponse(deviceId, service, characteristic, value)
        .then((answer) => subscriber.next(answer))
        .catch((error) => this._fail(subscriber, error));
    });
  }

  listenToNotifications(deviceId: string, service: string, characteristic: string): Observable<BluetoothNotification> {
    return this._stream((central, subscriber) => {
      // Declared inside the subscription, so a new subscriber starts again at 0.
      let sequenceNumber = 0;
      central
        .startNotifications(deviceId, service, characteristic, (value) =>
          subscriber.next({ data: new Uint8Array(bytesOf(value)).buffer, sequenceNumber: sequenceNumber++ }),
        )
        .catch((error) => this._fail(subscriber, error));
    });
  }

  /**
   * Has to be called to end the notifications; unsubscribing from the stream does not do it.
   */
  stopListeningToNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    return this._withCentral((central) => central.stopNotifications(deviceId, service, characteristic));
  }

  /**
   * A missing port becomes a rejected promise rather than a throw, so callers handle it like other
   * failures.
   */
  private _withCentral<T>(call: (central: BluetoothCentralPort) => Promise<T>): Promise<T> {
    return this._central ? call(this._central) : Promise.reject(new Error(BLUETOOTH_MISSING));
  }

  /**
   * Runs `start` anew for each subscriber, so subscribing twice to one `write` result writes
   * twice. Whatever `start` returns becomes the teardown.
   */
  private _stream<T>(
    start: (central: BluetoothCentralPort, subscriber: Subscriber<T>) => TeardownLogic,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (!this._central) {
        subscriber.error(new Error(BLUETOOTH_MISSING));
        return undefined;
      }
      return start(this._central, subscriber);
    });
  }

  /**
   * Once the subscriber has ended, the line is still logged but the error no longer reaches it.
   */
  private _fail(subscriber: Subscriber<unknown>, error: unknown): void {
    console.log('Got error:', error);
    subscriber.error(error);
  }
}
