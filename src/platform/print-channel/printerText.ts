// What a text becomes on the printer. Every character of a ticket goes through here before it is laid
// out, so the lines the layout wraps, the preview draws and the bytes carry are the same characters, and
// no character of an entry can come out as a byte below 0x20 or 0x7F, which the printer reads as a command.

/** Code page 858 from 0x80 to 0xFF: the Latin-1 letters in the DOS order, with the euro sign at 0xD5. */
const UPPER_HALF =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜø£Ø×ƒáíóúñÑªº¿®¬½¼¡«»░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐└┴┬├─┼ãÃ╚╔╩╦╠═╬¤ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµþÞÚÛÙýÝ¯´\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0';

const BYTES = new Map<string, number>();
for (let byte = 0x20; byte < 0x7f; byte++) BYTES.set(String.fromCharCode(byte), byte);
[...UPPER_HALF].forEach((character, index) => BYTES.set(character, 0x80 + index));
// Both print as blanks or not at all on paper, but the preview would draw them differently: they are
// given their plain forms below instead.
BYTES.delete('\u00ad');
BYTES.delete('\u00a0');

/** Characters the printer lacks that have a plain form it has, as a reader would write them by hand. */
const PLAIN: { readonly [character: string]: string } = {
  '\u2013': '-',
  '\u2014': '-',
  '\u2010': '-',
  '\u2011': '-',
  '\u2212': '-',
  '\u201c': '"',
  '\u201d': '"',
  '\u201e': '"',
  '\u2018': "'",
  '\u2019': "'",
  '\u201a': "'",
  '\u2026': '...',
  '\u00a0': ' ',
  '\u202f': ' ',
  '\u2007': ' ',
};

/** Direction marks, zero-width characters, variation selectors, joiners, the soft hyphen: never drawn. */
const INVISIBLE = /^\p{Default_Ignorable_Code_Point}$/u;

const segmenter = new Intl.Segmenter('es', { granularity: 'grapheme' });

/**
 * The text as the printer prints it: each character its own code page 858 letter, its plain form, nothing
 * when it is invisible, or one "?" for what the printer cannot show (an emoji, with its skin tone or
 * joined family, is one "?"). Expects text already on one line; every character of the result has a
 * printable byte.
 */
export function printerText(value: string): string {
  let result = '';
  for (const { segment } of segmenter.segment(value.normalize('NFC'))) {
    let shown = '';
    let missing = false;
    for (const character of segment) {
      if (BYTES.has(character)) shown += character;
      else if (Object.hasOwn(PLAIN, character)) shown += PLAIN[character];
      else if (!INVISIBLE.test(character)) missing = true;
    }
    // A letter with a mark the printer lacks keeps the letter; a picture the printer lacks is one "?".
    result += missing ? (shown === '' ? '?' : `${shown}?`) : shown;
  }
  return result;
}

/** The bytes of a text that printerText returned; anything else it would print as "?". */
export function printerBytes(text: string): number[] {
  return [...text].map((character) => BYTES.get(character) ?? 0x3f);
}
