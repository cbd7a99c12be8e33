// Colours and sizes shared by every view.

export const colors = {
  accent: '#569cb6',
  grey: '#646b6e',
  lightAccent: '#8ec3cc',
  listBackground: '#E7EBF0',
  card: '#ffffff',
  white: '#ffffff',
  text: '#2b3336',
  overlaySpinner: 'rgb(100, 107, 110)',
  overlayBackground: 'rgba(0, 0, 0, 0.0)',
  dialogScrim: 'rgba(0, 0, 0, 0.4)',
  border: '#d5dbe1',
} as const;

export const sizes = {
  dialogWidth: 280,
  dialogRadius: 14,
  spacing: 16,
} as const;
