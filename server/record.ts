// The full record of one animal: registration fields and the fourteen list sections, told as a
// plausible history that ends on the animal's last day here. Lists come newest first, as the
// feedlot's system keeps them.

import type { Profile } from './animals';
import { sisbovNumber } from './animals';
import { isoDateTime } from './dates';
import { ANIMAL_NAMES, BIRTH_KINDS, BLOOD_GRADES, COATS, EXAMS, STAFF, VACCINES } from './names';
import { round, rngFor, type Rng } from './prng';
import type { AnimalRecord, SectionEntry } from './types';

/**
 * Oldest first. reproduction() counts back from the end of the list: 1 gives 'EM-2025/26' and 3
 * gives 'EM-2023/24'.
 */
const SEASONS = ['EM-2023/24', 'EM-2024/25', 'EM-2025/26'];
const SELLERS = [
  'Fazenda Córrego Fundo',
  'Fazenda Pedra Branca',
  'Sítio Boa Sorte',
  'Leilão Regional',
];

/**
 * Reverses the given array in place and compares no dates, so the entries must have been pushed
 * oldest first.
 */
function newestFirst(entries: SectionEntry[]): SectionEntry[] {
  return entries.reverse();
}

/**
 * Steps from start to the last day in gaps of 28 to 35 days, each weight building on the one
 * before. As start is never after p.end, there is at least one entry, 'Entrada', with a gain of 0.
 * With more than eight weighings that entry is among those cut off.
 */
function weighings(r: Rng, p: Profile, start: number): SectionEntry[] {
  const out: SectionEntry[] = [];
  // Cows and bulls start at an adult weight, the others as young stock.
  let weight = p.category === 'Vaca' || p.bull ? r.float(420, 620, 1) : r.float(180, 320, 1);
  let previous: { day: number; weight: number } | null = null;
  for (let day = start; day <= p.end; day += r.int(28, 35)) {
    if (previous !== null) {
      // Drawn even when the weighing falls outside the gaining window and the value goes unused,
      // so changing the window does not shift the later draws of the stream.
      const daily = p.corral ? r.float(1.1, 1.8, 3) : r.float(0.3, 0.9, 3);
      // Only the months that are kept put weight on, so weights stay those of a real animal.
      const gaining = day >= p.end - 250 ? daily : 0;
      weight = round(previous.weight + gaining * (day - previous.day), 1);
    }
    // The gain is worked out from the rounded weights, so it agrees with the Peso values: 300.0 to
    // 340.1 in 31 days gives 1.294 a day. The gap is at least 28 days, so the division is never by
    // zero.
    out.push({
      Data: isoDateTime(day),
      Peso: weight,
      GanhoPeso:
        previous === null ? 0 : round((weight - previous.weight) / (day - previous.day), 3),
      Origem: previous === null ? 'Entrada' : p.corral ? 'Balança do curral' : 'Pesagem de rotina',
    });
    previous = { day, weight };
  }
  // The system keeps the last eight weighings of an animal.
  return newestFirst(out.slice(-8));
}

/**
 * Draws up to three exams from the kinds that suit the animal: bulls and cows have their own
 * lists, the others take what is left of EXAMS.
 */
function exams(r: Rng, p: Profile, start: number): SectionEntry[] {
  const kinds = p.bull
    ? ['Exame andrológico', 'Brucelose', 'Tuberculose']
    : p.category === 'Vaca'
      ? ['Diagnóstico de gestação', 'Brucelose', 'Tuberculose']
      : EXAMS.filter((e) => e !== 'Exame andrológico' && e !== 'Diagnóstico de gestação');
  const out: SectionEntry[] = [];
  const count = r.int(0, 3);
  for (let i = 0; i < count; i++) {
    // The planned day may fall up to 30 days after the animal's last one. With start 1000 and end
    // 1100 it lies between 1020 and 1130, and anything after 1100 stays undone, with null for
    // DataExecucao and Observacoes.
    const planned = start + r.int(20, Math.max(21, p.end - start + 30));
    const done = planned <= p.end ? planned + r.int(0, 5) : null;
    const kind = r.pick(kinds);
    out.push({
      DataPrevista: isoDateTime(planned),
      DataExecucao: done === null ? null : isoDateTime(done),
      Data: isoDateTime(planned - r.int(5, 20)),
      TipoExame: kind,
      Observacoes:
        done === null
          ? null
          : kind === 'Diagnóstico de gestação'
            ? r.pick(['Prenhe 60 dias', 'Prenhe 90 dias', 'Vazia'])
            : r.pick(['Negativo', 'Sem alterações', 'Apto']),
    });
  }
  // The planned days are drawn independently, so reversing would not put them in order. Comparing
  // as text relies on isoDateTime writing dates that sort alphabetically in date order.
  return out.sort((a, b) => String(b.DataPrevista).localeCompare(String(a.DataPrevista)));
}

function vaccinations(r: Rng, p: Profile, start: number): SectionEntry[] {
  const out: SectionEntry[] = [];
  // This dose is timed by age, 100 to 240 days after birth, and not by arrival like the ones
  // below.
  if (p.sex === 'F') {
    out.push({
      Enfermidade: 'Brucelose',
      Quantidade: 2,
      Data: isoDateTime(p.birth + r.int(100, 240)),
      Carencia: 0,
      Insumo: 'Vacina B19 - partida 0412',
      Funcionario: r.pick(STAFF),
      Origem: 'Campanha obrigatória',
    });
  }
  let day = start + r.int(0, 3);
  // The drawn count is an upper limit: the loop also stops once the day passes p.end, so an animal
  // with a short stay can have fewer doses, or none.
  for (let i = r.int(1, 4); i > 0 && day <= p.end; i--) {
    const [disease, product, dose, withdrawal] = r.pick(VACCINES);
    out.push({
      Enfermidade: disease,
      Quantidade: dose,
      Data: isoDateTime(day),
      Carencia: withdrawal,
      Insumo: `${product} - partida ${r.int(1000, 9999)}`,
      Funcionario: r.pick(STAFF),
      Origem: i === 1 ? 'Protocolo de entrada' : 'Manejo sanitário',
    });
    day += r.int(30, 120);
  }
  return newestFirst(out);
}

/**
 * Calves are listed for cows and bulls, births and coberturas for cows only, and inseminations for
 * females over 600 days old. Whoever fits none of these gets four empty lists.
 */
function reproduction(
  r: Rng,
  p: Profile,
): Pick<AnimalRecord, 'lFilhos' | 'lInseminacoes' | 'lPartos' | 'lCoberturas'> {
  const lFilhos: SectionEntry[] = [];
  const lPartos: SectionEntry[] = [];
  const lInseminacoes: SectionEntry[] = [];
  const lCoberturas: SectionEntry[] = [];
  const cow = p.category === 'Vaca';
  if (cow || p.bull) {
    const count = p.bull ? r.int(2, 5) : r.int(1, 4);
    // The first calf comes two years to two years and 200 days after the parent's own birth, the
    // next ones 380 to 480 days apart. A parent whose last day comes earlier has no calves.
    let born = p.birth + 2 * 365 + r.int(0, 200);
    for (let i = 0; i < count && born <= p.end; i++) {
      const sex = r.chance(0.5) ? 'M' : 'F';
      // The same code goes into the birth entry below, which ties each birth to its calf.
      const code = String(5_000_000 + r.int(0, 999_999));
      lFilhos.push({
        Codigo: code,
        SISBOV: r.chance(0.7) ? sisbovNumber(p.branch.state, r.int(1, 99_999_999)) : null,
        Chip: r.chance(0.5) ? `076${String(r.int(0, 999_999_999)).padStart(12, '0')}` : null,
        DtNascimento: isoDateTime(born),
        Nome: r.chance(0.3) ? r.pick(ANIMAL_NAMES) : null,
        Sexo: sex,
        Raca: p.breed[1],
        CondicaoAnimal:
          born > p.end - 240 ? 'Ao pé da mãe' : r.pick(['Desmamado', 'Vendido', 'Vivo']),
      });
      if (cow) {
        const assisted = r.chance(0.15);
        lPartos.push({
          Name: assisted ? 'Parto assistido' : 'Parto normal',
          U_Peso: r.float(26, 38, 1),
          U_NotaFiscalEntrada: r.chance(0.1) ? `NF ${r.int(1000, 99999)}` : null,
          U_CodigoAnimal: code,
          U_Sexo: sex,
          U_Observacoes: assisted
            ? 'Auxílio na expulsão'
            : r.chance(0.3)
              ? 'Bezerro mamou bem'
              : null,
        });
      }
      born += r.int(380, 480);
    }
  }
  if (p.sex === 'F' && p.end - p.birth > 600 && r.chance(0.6)) {
    for (let i = r.int(1, 3); i > 0; i--) {
      // Here i counts back from the last day: 3 gives 900 to 1140 days before it, 2 gives 600 to
      // 760 and 1 gives 300 to 380, so the spans never overlap. Only the latest, i = 1, may still
      // be open with a null end date.
      const first = p.end - i * r.int(300, 380);
      lInseminacoes.push({
        U_DataInicial: isoDateTime(first),
        U_DataFinal: i === 1 && r.chance(0.5) ? null : isoDateTime(first + r.int(1, 3)),
        DocEntry: r.int(10_000, 99_999),
        U_CodEstacaoMonta: SEASONS[SEASONS.length - i] ?? SEASONS[0],
        U_NomeResponsavel: r.pick(STAFF),
        U_TipoCobertura: r.pick(['IATF', 'IA convencional', 'IA com observação de cio']),
      });
    }
  }
  if (cow && r.chance(0.5)) {
    for (let i = r.int(1, 2); i > 0; i--) {
      // The latest one starts 365 to 305 days before the last day and runs for at most 90, so it
      // has ended by then.
      const first = p.end - i * 365 + r.int(0, 60);
      lCoberturas.push({
        U_DataInicial: isoDateTime(first),
        U_DataFinal: isoDateTime(first + r.int(45, 90)),
        DocEntry: r.int(10_000, 99_999),
        U_CodReprodutor: String(5_000_000 + r.int(0, 999_999)),
        U_CodEstacaoMonta: SEASONS[SEASONS.length - i] ?? SEASONS[0],
        U_NomeResponsavel: r.pick(STAFF),
      });
    }
  }
  return {
    lFilhos: newestFirst(lFilhos),
    lInseminacoes,
    lPartos: newestFirst(lPartos),
    lCoberturas,
  };
}

/**
 * Builds the lot, place and category histories oldest first and reverses them on return. The last
 * lot and the last place pushed are the animal's current ones, so the newest entries match
 * CodeLote and Localizacao in the record.
 */
function history(
  r: Rng,
  p: Profile,
  start: number,
): Pick<AnimalRecord, 'lHistoricoLotes' | 'lHistoricoLocais' | 'lHistoricoCategorias'> {
  // One counter runs through all three lists, so no Codigo repeats within a record.
  let entry = r.int(100_000, 900_000);
  const lots: SectionEntry[] = [];
  const places: SectionEntry[] = [];
  const categories: SectionEntry[] = [];
  const moves = r.int(0, 2);
  // Takes the lot i places further on and wraps at the end of the branch's list: with five lots
  // and the current one at index 4, i = 2 gives index 1.
  const lotOf = (i: number) =>
    p.branch.lots[(p.branch.lots.indexOf(p.lot) + i) % p.branch.lots.length];
  // Counts down to 0, the current lot. Two moves give three entries, at start, start + 40 and
  // start + 80.
  for (let i = moves; i >= 0; i--) {
    const lot = i === 0 ? p.lot : lotOf(i);
    lots.push({
      Codigo: entry++,
      Data: isoDateTime(start + (moves - i) * 40),
      CodLote: lot?.code ?? null,
      DscLote: lot?.description ?? null,
      Origem: i === moves ? 'Entrada' : 'Apartação',
    });
  }
  places.push({
    Codigo: entry++,
    Data: isoDateTime(start),
    Local: p.corral ? 'Curral de recepção' : 'Pasto de quarentena',
    Manejo: p.corral ? 'C' : 'P',
    Origem: 'Entrada',
  });
  places.push({
    Codigo: entry++,
    Data: isoDateTime(start + r.int(2, 15)),
    Local: p.location,
    Manejo: p.corral ? 'C' : 'P',
    Origem: 'Transferência',
  });
  categories.push({
    Codigo: entry++,
    Data: isoDateTime(start),
    DscCategoria: p.category === 'Boi' ? 'Garrote' : p.category,
    Origem: 'Cadastro',
  });
  // A 'Boi' is registered as 'Garrote' and changes category at 730 days old. Its start is at most
  // 420 days after birth, so this entry is the later one and reversing puts it first.
  if (p.category === 'Boi') {
    categories.push({
      Codigo: entry++,
      Data: isoDateTime(p.birth + 2 * 365),
      DscCategoria: 'Boi',
      Origem: 'Evolução de categoria',
    });
  }
  return {
    lHistoricoLotes: newestFirst(lots),
    lHistoricoLocais: newestFirst(places),
    lHistoricoCategorias: newestFirst(categories),
  };
}

/**
 * Only animals with a registry number are assessed: one entry each, or two in about one case out
 * of five.
 */
function assessment(r: Rng, p: Profile): SectionEntry[] {
  if (p.registry === null) return [];
  const out: SectionEntry[] = [];
  for (let i = r.chance(0.2) ? 2 : 1; i > 0; i--) {
    out.push({
      U_NumAvalicaoGenet: r.int(1000, 9999),
      U_Data: isoDateTime(p.end - i * r.int(150, 360)),
      U_Associacao: 'Associação dos Criadores do Brasil Central',
      U_Programa: 'Programa Genético Cerrado',
      U_Nota: r.float(0.5, 9.9, 2),
      U_TOP: `TOP ${r.pick([0.1, 0.5, 1, 2, 5, 10, 20])}%`,
      U_PesoDesmama: r.float(-4, 12, 2),
      U_PesoAno: r.float(-6, 18, 2),
      U_PesoSobreano: r.float(-8, 22, 2),
      U_PesoFaseMaterna: r.float(-3, 6, 2),
      U_TlMaterPesoDesmama: r.float(-4, 10, 2),
      U_IdadePrimeiroParto: r.float(-25, 10, 2),
      U_Stayability: r.float(-5, 15, 1),
      U_PerimetEscrotal365: r.float(-0.5, 1.5, 2),
      U_PerimetEscrotal450: r.float(-0.5, 2, 2),
      U_EstruturaCorporal: r.float(-0.3, 0.6, 2),
      U_Precocidade: r.float(-0.3, 0.6, 2),
      U_Musculosidade: r.float(-0.3, 0.6, 2),
      U_AreaOlhoLombo: r.float(-1, 3, 2),
      U_AcabamentoCarcaca: r.float(-0.5, 1, 2),
    });
  }
  return out;
}

/**
 * A null purchase, meaning an animal not bought in, leaves lCustoCompra empty. Feed costs exist
 * only for animals in a corral.
 */
function costs(
  r: Rng,
  p: Profile,
  start: number,
  purchase: number | null,
): Pick<AnimalRecord, 'lCustoCompra' | 'lCustoInsumo' | 'lCustoAlimentacao'> {
  const lCustoCompra: SectionEntry[] =
    purchase === null
      ? []
      : [
          {
            Valor: r.float(2400, 3900, 2),
            Data: isoDateTime(purchase),
            Origem: 'Compra',
            Fazenda: r.pick(SELLERS),
            CodigoOrigem: `NF ${String(r.int(1, 999_999)).padStart(6, '0')}`,
          },
        ];
  const lCustoInsumo: SectionEntry[] = [];
  for (let i = r.int(1, 5); i > 0; i--) {
    lCustoInsumo.push({
      Valor: r.float(3, 60, 2),
      Data: isoDateTime(start + r.int(0, Math.max(0, p.end - start))),
      Origem: r.pick(['Sanidade', 'Vermífugo', 'Brinco de identificação', 'Suplemento mineral']),
      Fazenda: p.farm.name,
      CodigoOrigem: `OS-${r.int(1000, 9999)}`,
    });
  }
  // Now and then a cost is reversed, which the system records as a negative entry.
  const first = lCustoInsumo[0];
  // The reversal copies the first entry with its sign changed, so 45.50 and -45.50 cancel out. The
  // typeof check is there because the fields of an entry are not all numbers.
  if (r.chance(0.05) && typeof first?.Valor === 'number') {
    lCustoInsumo.push({ ...first, Valor: -first.Valor, Origem: 'Estorno' });
  }
  const lCustoAlimentacao: SectionEntry[] = [];
  if (p.corral) {
    // One feed cost per full 30 days since start, six at most: a stay of 100 days gives three, on
    // days 30, 60 and 90.
    for (let month = start + 30; month <= p.end && lCustoAlimentacao.length < 6; month += 30) {
      lCustoAlimentacao.push({
        Valor: r.float(180, 420, 2),
        Data: isoDateTime(month),
        Origem: 'Trato diário',
        Fazenda: p.farm.name,
        CodigoOrigem: `RC-${r.int(10_000, 99_999)}`,
      });
    }
  }
  // These days were drawn at random, so they need sorting, not just reversing. The sort is stable,
  // which keeps a reversal after the entry it cancels, as both have the same date.
  lCustoInsumo.sort((a, b) => String(b.Data).localeCompare(String(a.Data)));
  return { lCustoCompra, lCustoInsumo, lCustoAlimentacao: newestFirst(lCustoAlimentacao) };
}

/**
 * Each animal has its own random stream, keyed by seed and code, so its record does not depend on
 * which others were built before. The helpers share that stream and the fields are evaluated from
 * top to bottom, so adding, removing or moving a single draw changes the values drawn after it.
 */
export function animalRecord(seed: number, p: Profile): AnimalRecord {
  const r = rngFor(seed, 'record', p.code);
  // Animals of origin 'E' are bought at 240 to 420 days old and identified that same day; the
  // others have no purchase and are identified at 200 to 250 days.
  const purchase = p.origin === 'E' ? p.birth + r.int(240, 420) : null;
  const identified = purchase ?? p.birth + r.int(200, 250);
  // Holds start at or before the last day, which the helpers rely on. An animal that ends at 150
  // days old but would be identified at 220 starts at 150.
  const start = Math.min(identified, p.end);
  // weighted() takes pairs of value and weight, so code and name are packed into one value. The
  // draw is made for every animal, though only origin 'I' shows the result.
  const [birthKind, birthKindName] = r.weighted(
    BIRTH_KINDS.map(([code, name, w]) => [[code, name] as const, w] as const),
  );
  // Code 6 is 'Descartado' in SITUATIONS; the animal's last day then serves as DataRefugo.
  const culled = p.situation[0] === 6;
  return {
    Codigo: p.code,
    Localizacao: p.location,
    CodProprietario: p.owner?.code ?? null,
    DscProprietario: p.owner?.name ?? null,
    CodFazenda: p.farm.code,
    DscFazenda: p.farm.name,
    CodeLote: p.lot.code,
    DscLote: p.lot.description,
    Sisbov: p.sisbov,
    SisbovMae:
      p.origin === 'I' && r.chance(0.6) ? sisbovNumber(p.branch.state, r.int(1, 99_999_999)) : null,
    SisbovPai:
      p.origin === 'I' && r.chance(0.3) ? sisbovNumber(p.branch.state, r.int(1, 99_999_999)) : null,
    Chip: p.chip,
    NumeroRegistro: p.registry,
    Nome: p.name,
    Sexo: p.sex,
    CodSituacao: p.situation[0],
    DscSituacao: p.situation[1],
    Status: p.status,
    CodRaca: p.breed[0],
    DscRaca: p.breed[1],
    CodEspecie: 1,
    DscEspecie: 'Bovino',
    CodTipoParto: p.origin === 'I' ? birthKind : null,
    DscTipoParto: p.origin === 'I' ? birthKindName : null,
    Origem: p.origin,
    Manejo: p.corral ? 'C' : 'P',
    Reprodutor: p.bull || (p.category === 'Vaca' && p.registry !== null) ? 'S' : 'N',
    GrauSangue: r.pick(BLOOD_GRADES),
    Pelagem: r.pick(COATS),
    Categoria: p.category,
    DataCompra: purchase === null ? null : isoDateTime(purchase),
    DataNascimento: isoDateTime(p.birth),
    DataIdentificacao: isoDateTime(identified),
    DataInclusaoBND: p.sisbov === null ? null : isoDateTime(identified + r.int(1, 10)),
    DataRefugo: culled ? isoDateTime(p.end) : null,
    lPesagem: weighings(r, p, start),
    lExames: exams(r, p, start),
    lVacinas: vaccinations(r, p, start),
    ...reproduction(r, p),
    ...history(r, p, start),
    lAvaliacao: assessment(r, p),
    ...costs(r, p, start, purchase),
  };
}
