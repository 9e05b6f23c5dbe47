/** The caller's source position attached to a crash report; all three are constants of the caller. */
export interface CrashReportFrame {
  lineNumber: number;
  /** The caller's source file name without extension, as "poltern.components". */
  fileName: string;
  functionName: string;
}
