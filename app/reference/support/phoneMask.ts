/** The Russian mobile-number mask, applied to the whole text of the field after every change. */
export function maskPhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('7')) digits = digits.slice(1);
  const area = digits.slice(0, 3);
  const first = digits.slice(3, 6);
  const second = digits.slice(6, 10);
  let out = '+7 (' + area;
  if (first !== '') out += ') ' + first;
  if (second !== '') out += '-' + second;
  return out;
}
