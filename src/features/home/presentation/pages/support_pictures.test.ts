import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrastOfTextInPicture } from '@/jest/picture_text_contrast';

// The donation and social buttons are pictures with words in them, drawn at about 18 px on a
// phone: small text, held to 4.5 : 1 against the fill around the letters.
const PICTURES = join(__dirname, '..', '..', '..', '..', '..', 'assets', 'images');

describe('the words drawn in the support pictures', () => {
  it.each([
    ['paypal_button.png', '#ffffff'],
    ['buy_me_a_coffee.png', '#3b2a1a'],
    ['x_logo.png', '#ffffff'],
    ['insta_logo.png', '#ffffff'],
  ])('%s: its letters in %s read on their fill', (file, letters) => {
    const { ratio } = contrastOfTextInPicture(readFileSync(join(PICTURES, file)), letters);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
