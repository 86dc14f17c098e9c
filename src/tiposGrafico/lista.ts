// The one list of chart kinds, in the saved list's order. The gallery, the saved list, start-up,
// the codecs and the command all read it; a new kind is its folder and one line here.
import { area } from './area/definicao.ts';
import { column } from './column/definicao.ts';
import { donut } from './donut/definicao.ts';
import { grouped } from './grouped/definicao.ts';
import { line } from './line/definicao.ts';
import { multiline } from './multiline/definicao.ts';
import { pie } from './pie/definicao.ts';
import { pyramid } from './pyramid/definicao.ts';
import { radial } from './radial/definicao.ts';
import { stacked } from './stacked/definicao.ts';

export const TIPOS = [line, area, column, pie, donut, radial, pyramid, multiline, grouped, stacked] as const;
