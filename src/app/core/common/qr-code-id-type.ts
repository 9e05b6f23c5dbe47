/** The identifier types a scanned QR token may carry; each value is its own name. */
export enum QRCodeIdType {
  WSO2_USER_ID = 'WSO2_USER_ID',
  QVME_INVITE_TOKEN = 'QVME_INVITE_TOKEN',
  MEDICAL_ORDER_NUMBER = 'MEDICAL_ORDER_NUMBER',
  QVME_DEVICE = 'QVME_DEVICE',
}

/** The types the QR token parser takes after the colon; a user id is never accepted from a code. */
export const ACCEPTED_QR_TOKEN_ID_TYPES: readonly QRCodeIdType[] = [
  QRCodeIdType.QVME_INVITE_TOKEN,
  QRCodeIdType.MEDICAL_ORDER_NUMBER,
  QRCodeIdType.QVME_DEVICE,
];
