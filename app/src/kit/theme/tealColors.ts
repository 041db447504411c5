/** Fixed colours of the teal family; they do not follow the light or dark palette. */
export const teal = {
  gradientStart: '#0E9FB0',
  gradientEnd: '#062F36',
  field: '#062F36',
  accent: '#33D6A6',
  card: '#083E47',
  white: '#FFFFFF',
  label: 'rgba(255,255,255,0.7)',
  hint: 'rgba(255,255,255,0.6)',
  dropdownHint: 'rgba(255,255,255,0.54)',
} as const;
