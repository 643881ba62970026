// The colours a schedule can be shown in: light enough that the block's dark text stays readable.
export const COLOR_PALETTE: readonly string[] = [
  '#F4A6B8', '#F7C873', '#A0D8EF', '#C3E6A1', '#B9A8E8', '#FFB38A',
  '#F28B82', '#FBBC04', '#81C995', '#78D9EC', '#AECBFA', '#D7AEFB',
  '#FDCFE8', '#E6C9A8', '#CCD5AE', '#B5EAD7', '#C7CEEA', '#FFDAC1',
  '#FF9AA2', '#FFD3B6', '#DCEDC1', '#A8E6CF', '#9AD0EC', '#E2CFEA',
  '#F6E58D', '#FAB1A0', '#81ECEC', '#74B9FF', '#A29BFE', '#DFE6E9',
]
