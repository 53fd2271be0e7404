/** The failures the host is told of with "onError"; each value is also the wire name. */
export enum QivError {
  qivBackendUnreachable = "qivBackendUnreachable",
  invalidSdkConfig = "invalidSdkConfig",
  missingTakerId = "missingTakerId",
  noMatches = "noMatches",
  unableToExitHighlight = "unableToExitHighlight",
  unableToFetchFeatureConfig = "unableToFetchFeatureConfig",
  unknown = "unknown",
}

const codes: Record<QivError, number> = {
  [QivError.qivBackendUnreachable]: 100,
  [QivError.invalidSdkConfig]: 200,
  [QivError.missingTakerId]: 201,
  [QivError.noMatches]: 202,
  [QivError.unableToExitHighlight]: 203,
  [QivError.unableToFetchFeatureConfig]: 204,
  [QivError.unknown]: 900,
};

/** A thrown failure that carries its `QivError` kind; its text is "QivError <code>: <wire name>". */
export class QivErrorException extends Error {
  constructor(readonly kind: QivError) {
    super(`QivError ${codes[kind]}: ${kind}`);
    this.name = "QivError";
  }

  override toString(): string {
    return this.message;
  }
}

export const QivErrorExtension = {
  /** The numeric code sent with "onError". */
  code: (error: QivError): number => codes[error],
  /** The wire name sent with "onError". */
  name: (error: QivError): string => error,
  /** A fresh exception object carrying the kind. */
  error: (error: QivError): QivErrorException => new QivErrorException(error),
  /** "QivError." and the member name, as log lines print it. */
  text: (error: QivError): string => `QivError.${error}`,
};
