/** The maker's logo picture, as the image views take it. */
export const logo = require('../../assets/KorvanthellLogo_transparentBackground.png');

/** The logo's name for screen readers. */
export const logoLabel = 'Korvanthell logo';
