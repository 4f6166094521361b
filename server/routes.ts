// The endpoints under MobileSync.svc. Clients build URLs by joining texts, so the path may carry
// any number of slashes around the service name and the endpoint; only the segments count.

import type { Dataset } from './data';
import { parseCompactDate } from './dates';
import { WRAPPING_FAULTS, type Carried } from './faults';
import { faultOfCode, trendGapFails, WRAPPED_SAMPLE_CODES, type FaultKind } from './fixtures';

export const ENDPOINTS = [
  'checkAutenticacao',
  'getLotesPorRebanho',
  'relZootecnico',
  'filiaisByAnimal',
  'allAnimal',
  'relIndAnimal',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];

export const SERVICE_SEGMENT = 'MobileSync.svc';

export type Answer =
  | { kind: 'json'; status: number; body: string }
  | { kind: 'empty'; status: number }
  /** `carried`: the answer a wrapping fault delivers badly. */
  | { kind: 'fault'; fault: FaultKind; carried?: Carried };

export type FaultPlan = { kind: FaultKind; endpoints: ReadonlySet<Endpoint> };

export type ServiceConfig = {
  dataset: Dataset;
  keys: ReadonlySet<string>;
  fault: FaultPlan | null;
};

/** The path's segments when it lies under the service, else null. */
export function serviceSegments(pathname: string): string[] | null {
  const segments = pathname.split('/').filter((s) => s !== '');
  return segments[0] === SERVICE_SEGMENT ? segments : null;
}

function json(status: number, value: unknown): Answer {
  return { kind: 'json', status, body: JSON.stringify(value) };
}

function problem(status: number, message: string): Answer {
  return json(status, { Mensagem: message });
}

function isEndpoint(name: string | undefined): name is Endpoint {
  return (ENDPOINTS as readonly string[]).includes(name ?? '');
}

function carriedOf(answer: Answer): Carried {
  switch (answer.kind) {
    case 'json':
      return { status: answer.status, body: answer.body };
    case 'empty':
      return { status: answer.status, body: '' };
    case 'fault':
      return answer.carried ?? { status: 200, body: 'null' };
  }
}

/** A fault; a wrapping one carries the answer `inner` gives. */
function faultAnswer(fault: FaultKind, inner: () => Answer): Answer {
  return WRAPPING_FAULTS.has(fault)
    ? { kind: 'fault', fault, carried: carriedOf(inner()) }
    : { kind: 'fault', fault };
}

/** The same query with one value replaced. */
function withValue(query: URLSearchParams, name: string, value: string): URLSearchParams {
  const copy = new URLSearchParams(query);
  copy.set(name, value);
  return copy;
}

export function answerService(
  config: ServiceConfig,
  segments: readonly string[],
  query: URLSearchParams,
): Answer {
  const endpoint = segments[1];
  if (segments.length !== 2 || !isEndpoint(endpoint)) {
    return problem(404, `Endpoint desconhecido: /${segments.join('/')}`);
  }
  if (config.fault && config.fault.endpoints.has(endpoint)) {
    return faultAnswer(config.fault.kind, () =>
      answerService({ ...config, fault: null }, segments, query),
    );
  }
  const key = query.get('id');
  const keyFault = faultOfCode(key);
  if (keyFault) {
    const [demoKey = ''] = config.keys;
    return faultAnswer(keyFault, () =>
      answerService(config, segments, withValue(query, 'id', demoKey)),
    );
  }
  if (key === null || !config.keys.has(key)) return { kind: 'empty', status: 401 };

  const { dataset } = config;
  // Each endpoint names the query key of its code; a missing key is the client's mistake.
  const coded = (name: string, answer: (code: string) => Answer): Answer => {
    const code = query.get(name);
    if (code === null) return problem(400, `Parâmetro ausente: ${name}`);
    const fault = faultOfCode(code);
    if (!fault) return answer(code);
    const sample = WRAPPED_SAMPLE_CODES[endpoint as keyof typeof WRAPPED_SAMPLE_CODES];
    return faultAnswer(fault, () => answer(sample));
  };

  switch (endpoint) {
    case 'checkAutenticacao':
      return json(200, true);
    case 'filiaisByAnimal':
      return json(200, dataset.branches());
    case 'allAnimal':
      return coded('codFilial', (code) => ({
        kind: 'json',
        status: 200,
        body: dataset.animalsJson(code),
      }));
    case 'relIndAnimal':
      return coded('codigoAnimal', (code) => json(200, dataset.animalRecord(code)));
    case 'getLotesPorRebanho':
      return coded('codigoRebanho', (code) => json(200, dataset.lots(code)));
    case 'relZootecnico':
      return coded('codigoCurral', (code) => {
        // The QR path writes the key in lower case, the herd menu in camel case.
        const date = query.get('dataBase') ?? query.get('database');
        if (date === null) return problem(400, 'Parâmetro ausente: dataBase');
        const day = parseCompactDate(date);
        if (day === null) return problem(400, `Data-base inválida: ${date}`);
        if (trendGapFails(code, day)) return problem(500, 'Falha ao gerar o relatório nesta data');
        return json(200, dataset.report(code, day));
      });
  }
}
