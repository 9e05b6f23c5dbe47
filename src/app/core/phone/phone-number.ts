/** A parsed phone number; `countryCode` is the locale's country, not the number's. */
export class PhoneNumber {
  constructor(
    readonly countryCode: string,
    readonly countryCallingCode: string,
    readonly formattedNumber: string,
    readonly rawNumber: string,
    readonly E164: string,
  ) {}
}
