import { LengthUnit, MeasurementUnit } from './locale-enums';

/** Display labels of the units that have one. */
export const DISPLAY_UNIT_MAP: Readonly<Partial<Record<MeasurementUnit | LengthUnit, string>>> = {
  [MeasurementUnit.Celsius]: $localize`:@@core-common.i18n-service.locale-map.temp-c:°C`,
  [MeasurementUnit.Fahrenheit]: $localize`:@@core-common.i18n-service.locale-map.temp-f:°F`,
  [MeasurementUnit.KG]: $localize`:@@core-common.i18n-service.locale-map.weight-kg:kg`,
  [MeasurementUnit.LB]: $localize`:@@core-common.i18n-service.locale-map.weight-lb:lb`,
  [MeasurementUnit.MGDL]: $localize`:@@core-common.i18n-service.locale-map.bgu-mgdl:mg/dL`,
  [MeasurementUnit.MMOLL]: $localize`:@@core-common.i18n-service.locale-map.bgu-mmoll:mmol/L`,
  [MeasurementUnit.MMHG]: $localize`:@@core-common.i18n-service.locale-map.bpu-mmhg:mmHg`,
  [MeasurementUnit.Percent]: $localize`:@@core-common.i18n-service.locale-map.spo2-percent:%`,
  [MeasurementUnit.BPM]: $localize`:@@core-common.i18n-service.locale-map.bpm:bpm`,
  [LengthUnit.Inch]: $localize`:@@core-common.i18n-service.locale-map.inch:in`,
  [LengthUnit.Centimeter]: $localize`:@@core-common.i18n-service.locale-map.cm:cm`,
};
