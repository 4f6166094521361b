// Values one screen hands to the next within a run. They start unset and are never stored.
export type Fields = {
  ModoNoturno: boolean;
  isParceiro: boolean;
  UrlConsulta: string;
  NumeroCurral: string;
  json: unknown;
  RelAnimal: unknown;
  DarkMode: boolean;
};

export function initialFields(): Fields {
  return {
    ModoNoturno: false,
    isParceiro: false,
    UrlConsulta: '',
    NumeroCurral: '',
    json: null,
    RelAnimal: null,
    DarkMode: false,
  };
}

export const fields: Fields = initialFields();

/** Puts every field back to its start value (tests, and a fresh process). */
export function resetFields(): void {
  Object.assign(fields, initialFields());
}
