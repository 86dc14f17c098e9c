// The only charts and components of ECharts the renderers use; the browser and the Node paths
// both register exactly these, each with its own renderer (canvas / SVG).
import type * as Charts from 'echarts/charts';
import type * as Components from 'echarts/components';
import type * as Features from 'echarts/features';

export function modulosUsados(
  charts: typeof Charts,
  components: typeof Components,
  features: typeof Features,
): unknown[] {
  return [
    charts.LineChart,
    charts.BarChart,
    charts.ScatterChart,
    charts.PieChart,
    charts.FunnelChart,
    components.TitleComponent,
    components.LegendComponent,
    components.GridComponent,
    components.PolarComponent,
    features.LabelLayout,
  ];
}
