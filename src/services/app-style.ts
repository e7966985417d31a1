// The app's one style table: group, then role, to a colour. Most colours are six-digit RGB hex texts read
// through the template colour parser; three background entries are ready 32-bit ARGB numbers.

export const AppStyle = {
  background: {
    color: 'ffffff',
    appBar: 0xffffffff,
    bottomBar: 0x99ffffff,
    page: 0xffffffff,
    unit: 'f9f9f9',
    button: 'f1f1f1',
    text: 'ffffff',
    remind: 'FFEBCD',
    light: 'cccccc',
    hig: '3887FC',
    link: '9a9a9a',
    active: 'DCDCDC',
  },
  text: {
    color: '000000',
    tips: 'ff0000',
    light: '5A6165',
    hig: 'E80b1F',
    link: '555555',
    active: '3887FC',
    icon: '000000',
    cancel: '000000',
    confirm: 'ffffff',
    input: '333333',
    label: '555555',
    camera: 'ffffff',
  },
  border: {
    color: 'cccccc',
    button: '1a1a1a',
    link: 'cccccc',
    active: '3887FC',
    hig: 'F0A20f',
    text: '1a1a1a',
    image: 'cccccc',
  },
  switch: {
    background: 'DBEFFE',
    circle: 'ACD1FE',
    off: '228B22',
    open: '000000',
  },
} as const;

export type AppStyleGroup = keyof typeof AppStyle;
