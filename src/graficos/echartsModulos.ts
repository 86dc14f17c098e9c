// The only charts and components of ECharts the renderers use. Named imports, so the page's
// bundle keeps just these; the browser and the Node paths both register exactly this list,
// each with its own renderer (canvas / SVG).
import { BarChart, CustomChart, LineChart, PieChart, ScatterChart } from 'echarts/charts';
import { GridComponent, LegendComponent, PolarComponent, TitleComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';

export const MODULOS_USADOS = [
  LineChart,
  BarChart,
  ScatterChart,
  PieChart,
  CustomChart,
  TitleComponent,
  LegendComponent,
  GridComponent,
  PolarComponent,
  LabelLayout,
];
