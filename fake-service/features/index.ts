// Each feature file registers its seed data and its paths when imported.
import './app'
import './users'
