/** The kind of list that a credential row stands in. */
export enum CredentialItemType {
  NonCompliant = 0,
  Pending = 1,
  Compliant = 2,
}
