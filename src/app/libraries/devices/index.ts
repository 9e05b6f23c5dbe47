export { BluetoothService, type BluetoothNotification, type DeviceIdentification } from './bluetooth.service';
export { ComperHelper } from './comper-helper';
export { FileChooserService, type ChosenFileWithBlob } from './file-chooser.service';
export { DeviceSerialParser, QrParserType, QrTokenParser } from './qr-parsers';
export { QrReaderService } from './qr-reader.service';
export { MeasurementType, type SpO2Reading, type TemperatureReading } from './vital-sign-readings';
export { WellueHelper } from './wellue-helper';
