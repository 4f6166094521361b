// The endpoints under MobileSync.svc. Clients build URLs by joining texts, so the path may carry
// any number of slashes around the service name and the endpoint; only the segments count.

import type { Dataset } from './data';
import { parseCompactDate } from './dates';
import { faultOfCode, type FaultKind } from './fixtures';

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
  | { kind: 'fault'; fault: FaultKind };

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
    return { kind: 'fault', fault: config.fault.kind };
  }
  const key = query.get('id');
  const keyFault = faultOfCode(key);
  if (keyFault) return { kind: 'fault', fault: keyFault };
  if (key === null || !config.keys.has(key)) return { kind: 'empty', status: 401 };

  const { dataset } = config;
  // Each endpoint names the query key of its code; a missing key is the client's mistake.
  const coded = (name: string, answer: (code: string) => Answer): Answer => {
    const code = query.get(name);
    if (code === null) return problem(400, `Parâmetro ausente: ${name}`);
    const fault = faultOfCode(code);
    return fault ? { kind: 'fault', fault } : answer(code);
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
        return json(200, dataset.report(code, day));
      });
  }
}
