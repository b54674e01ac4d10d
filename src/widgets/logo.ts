/** The maker's logo picture, as the image views take it. */
export const logo = require('../../assets/KorvanthellLogo_transparentBackground.png');
