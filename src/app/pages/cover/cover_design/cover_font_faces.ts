// The cover's typefaces, bundled; each loads only the glyph subsets a cover's text needs.
import '@fontsource/zen-old-mincho/700.css';
import '@fontsource/kiwi-maru/500.css';
import '@fontsource/kaisei-opti/700.css';
// Open substitutes for the two families no open package offers: a heavy display face and a rounded pop face.
import '@fontsource/dela-gothic-one/400.css';
import '@fontsource/mochiy-pop-one/400.css';
