/// <reference lib="webworker" />
import './lock_probe_realm';
