// The material components' old colour table as their own modules see it in the web build (see
// metro.config.js): only the colours those modules name. The whole table, some 250 colours
// that the bundler keeps in full, is about 5 KiB gzip on the first page; the package's index,
// which hands the table out whole, still gets it. A test checks that every colour a component
// imports is here, with the table's value.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
