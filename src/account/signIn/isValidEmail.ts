// One or more characters, "@", then a part holding a dot with a character on each side; no
// whitespace and no second "@" anywhere.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
