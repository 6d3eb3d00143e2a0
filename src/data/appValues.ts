/**
 * Fixed sample values of the app, the same on every page that shows them. Telephone numbers
 * have the international form: a plus sign and eleven digits.
 */
export const appValues = Object.freeze({
  /** The sample user. */
  userName: 'Alden Marsh',
  userEmail: 'alden.marsh@example.com',
  /** The user's telephone number, also the number of the "Update center number" records. */
  userPhone: '+62812440617',
  /** The current device's own telephone number (no field of the device record). */
  devicePhone: '+62857193024',
  /** The service provider's contact e-mail address and telephone number. */
  contactEmail: 'support@orvanta.example',
  contactPhone: '+62215550147',
});
