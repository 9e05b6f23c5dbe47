/** Turns reply payloads into models and models into request bodies. */
export interface Serializer<T = any> {
  fromJson(value: any): T;
  toJson(model: T): any;
}

/** The default serializer: hands values through unchanged in both directions. */
export class PassThroughSerializer<T = any> implements Serializer<T> {
  fromJson(value: any): T {
    return value;
  }

  toJson(model: T): any {
    return model;
  }
}
