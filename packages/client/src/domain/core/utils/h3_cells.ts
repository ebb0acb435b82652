/** The one module that talks to the hexagonal grid library; cells are handed out as hexadecimal texts. */
import { cellToLatLng, gridDisk, isValidCell, latLngToCell } from "h3-js";

/** A cell id without leading zeros, in lower case (the grid library may pad). */
function normaliseId(id: string): string {
  return BigInt("0x" + id).toString(16);
}

/** The grid library's form of a cell id: the 64-bit index in hexadecimal, leading zeros dropped. */
function toLibraryId(id: string): string {
  if (!/^[0-9a-fA-F]{1,16}$/.test(id)) throw new TypeError(`"${id}" is not a hexadecimal cell id`);
  const text = normaliseId(id);
  if (!isValidCell(text)) throw new RangeError(`"${id}" is not a valid cell`);
  return text;
}

export const H3Cells = {
  typeName: "H3Cells",

  /** The cell at `resolution` that contains the point (degrees). */
  cellAt(latitude: number, longitude: number, resolution: number): string {
    return normaliseId(latLngToCell(latitude, longitude, resolution));
  },

  /** The cell itself and the cells around it, within grid distance `distance`. */
  disk(id: string, distance: number): string[] {
    return gridDisk(toLibraryId(id), distance).map(normaliseId);
  },

  /** The centre of a cell as [latitude, longitude] in degrees. */
  centre(id: string): [number, number] {
    const [latitude, longitude] = cellToLatLng(toLibraryId(id));
    return [latitude, longitude];
  },
} as const;
