export class CalculateRouteUseCaseParams {
  constructor(
    /** An address, or a latitude and a longitude joined by ",". */
    readonly origin: string,
    /** The same forms as `origin`. */
    readonly destination: string,
    readonly departureTime: Date,
  ) {
    Object.freeze(this);
  }
}
