// The Chinese and Japanese fonts' style sheets: a few hundred slices between them, whose parsing and
// matching would hold up the first frame. Boot loads them as a chunk of their own.
import '@fontsource-variable/noto-sans-jp';
import '@fontsource-variable/noto-sans-sc';
