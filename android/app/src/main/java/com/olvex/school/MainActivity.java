package com.olvex.school;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
