/** The size an app bar asks its scaffold for. */
export interface BarSize {
  width: number;
  height: number;
}
