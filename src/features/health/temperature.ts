// The wheels of the temperature picker: whole degrees and tenths.

export const WHOLE_DEGREES: readonly string[] = ['35', '36', '37', '38', '39', '40']
export const TENTHS: readonly string[] = Array.from({ length: 10 }, (_, i) => `.${i}`)
export const TEMPERATURE_COLUMNS: readonly (readonly string[])[] = [WHOLE_DEGREES, TENTHS]

/** Where the picker opens, every time. */
export const PICKER_START: readonly string[] = ['35', '.0']
