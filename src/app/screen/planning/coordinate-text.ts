/**
 * A coordinate as the route service reads it: plain decimal notation (never an exponent), the shortest digits
 * that read back to the same number, and always a fractional part ("40" is written "40.0").
 */
export function coordinateText(value: number): string {
  let text = String(value);
  const exponent = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const [, sign, whole, fraction = '', power] = exponent;
    const digits = whole + fraction;
    const point = whole.length + Number(power);
    if (point <= 0) text = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) text = `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** "latitude,longitude", the form in which a station or a position is sent to the route service. */
export function latLngText(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)},${coordinateText(longitude)}`;
}
