const PASSWORD = /^[A-Za-z0-9\-*/+_.~!@#$%^&()]{6,20}$/;

/** The password rule: 6 to 20 of letters, digits and -*\/+_.~!@#$%^&(), with a letter and a digit. */
export function isPassword(text: string): boolean {
  return PASSWORD.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text);
}
