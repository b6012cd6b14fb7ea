/** A colour text that is not hexadecimal. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A 32-bit colour (alpha in the top byte, then red, green, blue) made from a
 * hexadecimal text such as "#B2DBED": six digits get an opaque alpha, eight carry their own.
 */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor.getColorFromHex(hexColor);
  }

  private static getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]+$/.test(hex)) throw new FormatError(`Not a hexadecimal colour: "${hexColor}"`);
    // Like the 32-bit colour type, keep only the low 32 bits of longer texts.
    return Number(BigInt('0x' + hex) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a CSS value: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) return '#' + (this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }
}
