/** An action record of the store: a type and its value in `payload`. */
export interface PayloadAction<P = unknown> {
  type: string;
  payload?: P;
  [key: string]: unknown;
}
