/** The identifier types a scanned QR token may carry. */
export enum QRCodeIdType {
  WSO2_USER_ID = 'WSO2_USER_ID',
  QVME_INVITE_TOKEN = 'QVME_INVITE_TOKEN',
  MEDICAL_ORDER_NUMBER = 'MEDICAL_ORDER_NUMBER',
  QVME_DEVICE = 'QVME_DEVICE',
}
