import { ArcElement, DoughnutController, Legend, PieController } from 'chart.js';
import { Chart } from './chart-parts';

// Pies and their legend, on top of the line's parts; registered once, with the first chart that uses
// them.
Chart.register(ArcElement, PieController, DoughnutController, Legend);

export { Chart };
