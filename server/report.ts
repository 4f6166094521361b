// The zootechnical report of one demo corral at a base date. Each corral runs in cycles: a batch
// enters, gains weight through the adaptation, growth and finishing rations, and leaves when the
// cycle ends, when the next batch enters. Figures follow the day inside the cycle.

import { isoDateTime } from './dates';
import { RATIONS, type Ration } from './names';
import { round, rngFor } from './prng';
import type { CorralReport } from './types';
import type { CorralInfo } from './world';

/** Share of the live weight eaten as dry matter each day: a ramp through adaptation. */
function intakeShare(day: number): number {
  if (day < 21) return 0.015 + (0.008 * day) / 21;
  return 0.023 - Math.min(0.002, (day - 21) * 0.00002);
}

/**
 * Corrals that go through a bad spell in every stay (a respiratory outbreak after a cold front):
 * from the first to the last day of the stay given, the batch eats a quarter less and gains a
 * third of what it would. Corral 101, the first of the demo herd R101, shows it in a trend.
 */
export const DIPS: Readonly<Record<string, readonly [from: number, to: number]>> = {
  '101': [80, 94],
};

/** The days over which `NovoGMD` measures the gain: the latest two weeks of the stay. */
export const GAIN_WINDOW_DAYS = 14;

function rationOn(day: number): Ration {
  let current: Ration = ['', 0, 0.6];
  for (const ration of RATIONS) if (ration[1] <= day) current = ration;
  return current;
}

export function corralReport(seed: number, corral: CorralInfo, baseDay: number): CorralReport {
  const sinceAnchor = baseDay - corral.anchor;
  const cycle = Math.floor(sinceAnchor / corral.cycleDays);
  const days = sinceAnchor - cycle * corral.cycleDays;
  const entry = baseDay - days;
  const batch = rngFor(seed, 'batch', corral.code, cycle);
  const startHeads = batch.int(Math.round(corral.capacity * 0.7), corral.capacity);
  const entryWeight = batch.float(300, 390, 1);
  const potential = batch.float(1.3, 1.75, 3);
  const losses = batch.float(0.002, 0.01, 4);

  // Walk the stay day by day: the gain and the intake of each day depend on the weight so far.
  const dip = DIPS[String(corral.code)];
  let weight = entryWeight;
  let intakeSum = 0;
  const intakes: number[] = [];
  const weights: number[] = [];
  for (let d = 0; d <= days; d++) {
    const noise = rngFor(seed, 'day', corral.code, entry + d).float(-0.12, 0.12, 3);
    // Weather and handling move a whole week up or down together.
    const week = rngFor(seed, 'week', corral.code, Math.floor((entry + d) / 7)).float(-1, 1, 3);
    const sick = dip !== undefined && d >= dip[0] && d <= dip[1];
    const intake = weight * intakeShare(d) * (1 + noise / 3 + week * 0.05) * (sick ? 0.75 : 1);
    intakes.push(intake);
    intakeSum += intake;
    weights.push(weight);
    const gain =
      ((d < 21 ? potential * (0.4 + (0.6 * d) / 21) : potential) + noise + week * 0.2) /
      (sick ? 3 : 1);
    if (d < days) weight += gain;
  }
  // The gain of the latest two weeks (of the stay so far, early on), so it follows the batch.
  const since = Math.max(0, days - GAIN_WINDOW_DAYS);
  const recentGain =
    days === 0 ? null : round((weight - (weights[since] ?? entryWeight)) / (days - since), 3);
  const last5 = intakes.slice(-5);
  const heads = startHeads - Math.floor((startHeads * losses * days) / 100);
  const ration = rationOn(days);
  const dryMatter = round((intakes[intakes.length - 1] ?? 0) * heads, 1);
  const lots = corral.lots;
  const partners = [...new Set(lots.flatMap((l) => l.herd.partners.map((p) => p.name)))];
  const females = lots.filter((l) => l.sex === 'F').length;
  const today = rngFor(seed, 'bunk', corral.code, baseDay);

  return {
    Curral: corral.code,
    QtdAnimais: heads,
    Sexo: females * 2 > lots.length ? 'F' : 'M',
    DiasConfinamento: days,
    NomeParceiro: partners.join(','),
    DataEntrada: isoDateTime(entry),
    // Cleared for slaughter after the stay that traceability asks for.
    DtAbate: isoDateTime(entry + 90),
    // The slaughter is booked only once the batch has settled in.
    AbatePesoM: days < 30 ? null : isoDateTime(entry + corral.cycleDays - 1),
    PesoProjetado: round(weight, 2),
    NovoGMD: recentGain,
    NotaLeituraCocho: today.weighted([
      [0, 15],
      [1, 45],
      [2, 30],
      [3, 10],
    ]),
    QtdMassaNatural: round(dryMatter / ration[2], 1),
    QtdMassaSeca: dryMatter,
    NomeRacao: ration[0],
    DiasRacao: days - ration[1],
    IMS5Dias: round(last5.reduce((a, b) => a + b, 0) / last5.length, 3),
    IMS: round(intakes[intakes.length - 1] ?? 0, 3),
    IMSGeral: round(intakeSum / intakes.length, 3),
    Raca: lots.flatMap((l) => l.breeds).join(','),
    Lote: lots.map((l) => l.description).join(','),
    Rebanho: lots.map((l) => l.herd.code).join(','),
  };
}
