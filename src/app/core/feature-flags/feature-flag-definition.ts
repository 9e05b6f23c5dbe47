/**
 * One flag known to the service. The type of `defaultResult` decides how a treatment is read:
 * a boolean makes an on/off flag, a record a configuration flag, anything else the raw treatment.
 */
export interface FeatureFlagDefinition {
  name: string;
  defaultResult: unknown;
}

/** A name and value sent with flag evaluations; null while unset. */
export interface FeatureFlagAttribute {
  name: string;
  value: unknown;
}

/** The form in which attributes go to the flag client. */
export type ProviderAttributes = Record<string, unknown>;

/**
 * Valid dates become epoch milliseconds; other values are sent only when truthy, so null,
 * empty text, 0 and false are left out.
 */
export function toProviderAttributes(attributes: readonly FeatureFlagAttribute[]): ProviderAttributes {
  const map: ProviderAttributes = {};
  for (const { name, value } of attributes) {
    if (value instanceof Date) {
      if (!Number.isNaN(value.getTime())) map[name] = value.getTime();
    } else if (value) {
      map[name] = value;
    }
  }
  return map;
}
