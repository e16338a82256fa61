/// <reference lib="webworker" />
import './writers_realm';
