// Every teacher template hands the crop screen the same rectangle.
export const crop = { rectWidth: 250, rectHeight: 168 }
