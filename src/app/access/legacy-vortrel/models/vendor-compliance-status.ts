/** Compliance of the representative with a facility, a policy or an information review. */
export enum VendorComplianceStatus {
  Compliant = 'Compliant',
  NonCompliant = 'NonCompliant',
  Expiring = 'Expiring',
  NonOrvessa = 'NonOrvessa',
  Pending = 'Pending',
  Unknown = 'Unknown',
}
