/**
 * Fixes the strings used for a profile's address, telecom and demographic fields. The strings, not
 * the member names, end up in serialized records, and a text may recur across enums: 'mobile' is
 * both a TelecomUse and a TelecomSystem.
 */
export enum AddressType {
  Home = 'Home Address',
  Work = 'Work Address',
}

export enum TelecomUse {
  Home = 'home',
  Work = 'work',
  Temp = 'temp',
  Old = 'old',
  Mobile = 'mobile',
  Primary = 'primary',
}

export enum TelecomSystem {
  Phone = 'phone',
  Mobile = 'mobile',
  Email = 'email',
  SMS = 'sms',
  CC_Email = 'CC Email',
  Other = 'other',
}

export enum Gender {
  Male = 'm',
  Female = 'f',
  Other = 'other',
}

export enum Race {
  Caucasian = 'caucasian',
  AfricanAmerican = 'african american',
  Asian = 'asian',
  Hispanic = 'hispanic',
  NativeAmerican = 'native american',
  Other = 'other',
}

export enum Ethnicity {
  White = 'white',
  Black = 'black',
  Asian = 'asian',
  Hispanic = 'hispanic',
  NativeAmerican = 'native american',
  Other = 'other',
}
