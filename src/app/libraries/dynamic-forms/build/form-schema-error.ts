/** A schema that cannot be built; names the schema and, where there is one, the field. */
export class FormSchemaError extends Error {
  constructor(
    readonly schemaName: string,
    readonly fieldKey: string | null,
    problem: string,
  ) {
    super(`Form schema "${schemaName}"${fieldKey === null ? '' : `, field "${fieldKey}"`}: ${problem}`);
    this.name = 'FormSchemaError';
  }
}
