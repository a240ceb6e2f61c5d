// English texts. (Completed with the full key list by the translations work.)
export const translationsEn = {
  error: 'Error',
  attention: 'Attention',
  success: 'Success',
  yes: 'Yes',
  no: 'No',
  close: 'CLOSE',
  ok: 'OK',
};
