/** Drop shadows in box-shadow form, which React Native draws on every platform. */
export const shadows = {
  field: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  dropdownField: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  menu: '0px 4px 12px rgba(0, 0, 0, 0.4)',
  swipeKnob: '0px 2px 6px rgba(0, 0, 0, 0.35)',
  floatingBar: '0px 3px 6px rgba(0,0,0,0.3)',
} as const;
