/**
 * Input types and modes a profile row can name; most are HTML keywords, while State, Zip and
 * Select are the app's own additions.
 */
export enum ProfileInputType {
  Date = 'date',
  DateTimeLocal = 'datetime-local',
  Month = 'month',
  Time = 'time',
  Week = 'week',
  Text = 'text',
  Password = 'password',
  Email = 'email',
  Number = 'number',
  Search = 'search',
  Telephone = 'tel',
  Url = 'url',
  State = 'state',
  Zip = 'zip',
}

export enum ProfileInputMode {
  None = 'none',
  Text = 'text',
  Email = 'email',
  Numeric = 'numeric',
  Decimal = 'decimal',
  Search = 'search',
  Telephone = 'tel',
  Url = 'url',
  Select = 'select',
}
